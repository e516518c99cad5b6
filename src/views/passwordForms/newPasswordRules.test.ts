import {
  emptyNewPasswordForm,
  newPasswordProblem,
  shownProblem,
  typedInto,
  type NewPasswordForm,
} from './newPasswordRules';

const form = (fields: Partial<NewPasswordForm>): NewPasswordForm => ({
  ...emptyNewPasswordForm,
  ...fields,
});

describe('the new-password form', () => {
  it.each<[string, Partial<NewPasswordForm>, ReturnType<typeof newPasswordProblem>]>([
    ['nothing typed', {}, 'meetAllRequirements'],
    [
      'a password that misses a rule',
      { newPassword: 'abc', confirmation: 'abc', meetsRules: false },
      'meetAllRequirements',
    ],
    [
      'a missed rule and a different confirmation',
      { newPassword: 'abc', confirmation: 'x', meetsRules: false },
      'meetAllRequirements',
    ],
    [
      'two different passwords that meet the rules',
      { newPassword: 'Abcdef-1', confirmation: 'Abcdef-2', meetsRules: true },
      'passwordsDoNotMatch',
    ],
    [
      'a confirmation that differs in case only',
      { newPassword: 'Abcdef-1', confirmation: 'abcdef-1', meetsRules: true },
      'passwordsDoNotMatch',
    ],
    [
      'the same password that meets the rules',
      { newPassword: 'Abcdef-1', confirmation: 'Abcdef-1', meetsRules: true },
      null,
    ],
  ])('with %s is held back by %p', (_case, fields, problem) => {
    expect(newPasswordProblem(form(fields))).toBe(problem);
    expect(shownProblem(form(fields))).toBeNull();
    expect(shownProblem(form({ ...fields, isSubmitted: true }))).toBe(problem);
  });

  it.each<[string, Partial<NewPasswordForm>]>([
    ['the new password', { newPassword: 'Abcdef-1', meetsRules: true }],
    ['the confirmation', { confirmation: 'Abcdef-2' }],
  ])('forgets its submission when %s is typed', (_case, change) => {
    const submitted = form({ newPassword: 'abc', confirmation: 'x', isSubmitted: true });
    const typed = typedInto(submitted, change);
    expect(typed).toEqual({ ...submitted, ...change, isSubmitted: false });
    expect(shownProblem(typed)).toBeNull();
  });
});
