import { DESCRIPTION_LENGTH, htmlDescription, htmlPlainText } from './htmlDescription';

describe('the plain text of server HTML', () => {
  it.each([
    ['no HTML', null, ''],
    [
      'blocks and line breaks, kept apart',
      '<p>Lift the cover.</p><p>Check<br>the seal.</p>',
      'Lift the cover. Check the seal.',
    ],
    [
      'inline markup, joined',
      '<p>Turn <b>clock</b>wise <a href="/x">here</a></p>',
      'Turn clockwise here',
    ],
    [
      'entities, named and numbered',
      '<p>Bolts &amp; nuts &lt;M8&gt; &#8211; 10&nbsp;Nm &#x2713; &bogus;</p>',
      'Bolts & nuts <M8> – 10 Nm ✓ &bogus;',
    ],
    [
      'what is never drawn, with its text',
      '<p>Wear gloves</p><script>alert(1)</script><style>p{}</style><!-- note -->',
      'Wear gloves',
    ],
    ['markup without text', '<p><br></p><img src="a.png">', ''],
  ])('of %s', (_case, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});

describe('the description taken from a step text', () => {
  it('is the whole text while it fits', () => {
    expect(htmlDescription('<p>Put on the helmet.</p>')).toBe('Put on the helmet.');
  });

  it('ends after the last whole word that fits, with an ellipsis', () => {
    const words = Array.from({ length: 60 }, (_, index) => `word${index}`).join(' ');
    const description = htmlDescription(`<p>${words}</p>`);
    expect(description.length).toBeLessThanOrEqual(DESCRIPTION_LENGTH);
    expect(description).toMatch(/ word\d+…$/);
    expect(words.startsWith(description.slice(0, -1))).toBe(true);
    expect(words[description.length - 1]).toBe(' ');
  });

  it.each([
    ['a word that ends right at the limit', 'abcd efgh ijkl', 10, 'abcd efgh…'],
    ['punctuation before the cut', 'Close it, then open the valve', 10, 'Close it…'],
    ['one word longer than the limit', 'Unterlegscheibenmontage', 10, 'Unterlegs…'],
  ])('cuts %s sensibly', (_case, text, maxLength, expected) => {
    expect(htmlDescription(text, maxLength)).toBe(expected);
  });
});
