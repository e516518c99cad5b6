import { checkValidity, emailValidation, isValidEmail, passwordValidations } from './rules';

const metRules = (text: string) =>
  passwordValidations.filter((rule) => rule.regex.test(text)).map((rule) => rule.type);

describe('passwordValidations', () => {
  it('lists the five rules in order with their labels', () => {
    expect(
      passwordValidations.map(({ type, label }) => [type, label.id, label.defaultMessage]),
    ).toEqual([
      ['minLength', 'validation_minimum_8_characters', 'Minimum 8 characters'],
      ['lowercase', 'validation_1_lower_case_letter', '1 lowercase letter'],
      ['uppercase', 'validation_1_upper_case_letter', '1 upper letter'],
      ['number', 'validation_1_number', '1 number'],
      [
        'non-alphanumeric',
        'validation_1_non_alphanumeric',
        '1 non-alphanumeric character (!@$& etc.)',
      ],
    ]);
  });

  it.each([
    ['eight lower-case letters', 'abcdefgh', ['minLength', 'lowercase'], false],
    [
      'every kind of character',
      'abcdefgH1!',
      ['minLength', 'lowercase', 'uppercase', 'number', 'non-alphanumeric'],
      true,
    ],
    [
      'seven characters of every kind',
      'abcD1!x',
      ['lowercase', 'uppercase', 'number', 'non-alphanumeric'],
      false,
    ],
    [
      'a space and a letter outside a to z',
      'abcdefgé ',
      ['minLength', 'lowercase', 'non-alphanumeric'],
      false,
    ],
    ['kinds only after a line break', 'abcdefgh\nA1!', ['lowercase'], false],
    ['nothing', '', [], false],
  ])('with %s meets %j', (_case, text, met, valid) => {
    expect(metRules(text)).toEqual(met);
    expect(checkValidity(passwordValidations, text)).toBe(valid);
  });
});

describe('emailValidation', () => {
  it.each([
    ['a plain address', 'jane.doe@example.com', true],
    ['a hyphenated, deeper domain', 'j@mail-1.example.co.uk', true],
    ['a quoted local part with a space', '"jane doe"@example.com', true],
    ['a domain of four numbers in brackets', 'jane@[192.168.0.1]', true],
    ['a domain without a dot', 'jane@example', false],
    ['a one-letter last label', 'jane@example.c', false],
    ['two dots in a row', 'jane..doe@example.com', false],
    ['a leading space', ' jane@example.com', false],
    ['text after the address', 'jane@example.com x', false],
    ['no at sign', 'jane.example.com', false],
  ])('%s: %s', (_case, address, valid) => {
    expect(emailValidation.regex.test(address)).toBe(valid);
  });

  it('lets an empty field count as valid', () => {
    expect(isValidEmail('')).toBe(true);
  });
});
