import { hintPanelHeight } from './hintPanelLayout';

const html = (length: number) => `<p>${'x'.repeat(length - 7)}</p>`;

describe('hintPanelHeight', () => {
  it.each([
    ['no hint drawn', null, true, '0%'],
    ['80 characters in a portrait window', { content: html(80) }, true, '50%'],
    ['100 characters in a portrait window', { content: html(100) }, true, '50%'],
    ['101 characters in a portrait window', { content: html(101) }, true, '90%'],
    ['120 characters in a portrait window', { content: html(120) }, true, '90%'],
    [
      'a medium in a portrait window',
      { content: html(20), imageUrl: 'https://i.test/a.jpg' },
      true,
      '90%',
    ],
    ['80 characters in a landscape window', { content: html(80) }, false, '90%'],
    ['no text in a landscape window', { content: '' }, false, '90%'],
  ])('%s: %s', (_case, hint, isPortraitWindow, expected) => {
    expect(hintPanelHeight(hint, isPortraitWindow)).toBe(expected);
  });
});
