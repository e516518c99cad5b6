/*
 * Checks which editor texts count as having something to show: blank texts fail after trimming,
 * and one exact form of the empty paragraph fails by comparison, so the same paragraph without its
 * line break still counts as a value.
 */
import { richTextHasValue } from './richText';

describe('richTextHasValue', () => {
  it.each([
    ['no text', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['blanks and line breaks', ' \n\t ', false],
    ["the editor's empty paragraph with its line break", '<p></p>\n', false],
    ['an empty paragraph without the line break', '<p></p>', true],
    ['an empty paragraph with a blank inside', '<p> </p>\n', true],
    ['a paragraph of text', '<p>Close the valve.</p>\n', true],
    ['an image only', '<p><img src="https://media.example.com/a.jpg"></p>\n', true],
    ['plain text', 'Tip', true],
  ])('%s: %s', (_case, text, expected) => {
    expect(richTextHasValue(text)).toBe(expected);
  });
});
