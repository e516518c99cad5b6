import { passwordValidations } from '../InputValidation/rules';
import { filterText, type TextRules, validityOf } from './changePipeline';

describe('filterText', () => {
  const pasted = 'x'.repeat(350);

  it.each<[string, string, TextRules, string]>([
    ['cuts a long paste to maxLength', pasted, { maxLength: 300 }, 'x'.repeat(300)],
    ['keeps text within maxLength', 'short', { maxLength: 300 }, 'short'],
    ['keeps only the digits of a number', 'a2b', { type: 'number', max: 23 }, '2'],
    ['empties a number above max', '24', { type: 'number', max: 23 }, ''],
    ['keeps a number at max', '23', { type: 'number', max: 23 }, '23'],
    ['keeps leading zeros within the limits', '007', { type: 'number', min: 0, max: 59 }, '007'],
    ['empties a number below min', '3', { type: 'number', min: 5 }, ''],
    ['gives letters only nothing', 'abc', { type: 'number' }, ''],
    ['cuts before it filters digits', '12345', { type: 'number', maxLength: 2 }, '12'],
    ['leaves other text alone', 'Ab 1!', {}, 'Ab 1!'],
  ])('%s', (_case, text, rules, kept) => {
    expect(filterText(text, rules)).toBe(kept);
  });
});

describe('validityOf', () => {
  it.each([
    ['an e-mail field checks the address', 'jane@example', 'email', undefined, false],
    ['an empty e-mail field is valid', '', 'email', undefined, true],
    ['a field with rules checks them all', 'abcdefgH1!', undefined, passwordValidations, true],
    ['a field with rules fails one rule', 'abcdefgh', undefined, passwordValidations, false],
    ['a plain field reports nothing', 'anything', undefined, undefined, undefined],
  ] as const)('%s', (_case, text, type, validations, validity) => {
    expect(validityOf(text, type, validations)).toBe(validity);
  });
});
