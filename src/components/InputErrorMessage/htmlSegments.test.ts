import { htmlSegments } from './htmlSegments';

describe('htmlSegments', () => {
  it.each([
    ['plain text', 'Wrong password', [{ text: 'Wrong password' }]],
    [
      'a text with the link the sign-in screens build',
      'Too many tries. <a style="color: #F31414" href="password-reset">Reset your password</a> now.',
      [
        { text: 'Too many tries. ' },
        { text: 'Reset your password', href: 'password-reset' },
        { text: ' now.' },
      ],
    ],
    [
      'escaped text and address',
      'A &amp; B <a href="https://help.test/?a=1&amp;b=2">Q&amp;A &#8594;</a>',
      [{ text: 'A & B ' }, { text: 'Q&A →', href: 'https://help.test/?a=1&b=2' }],
    ],
    [
      'other markup dropped',
      '<span style="color: red">Not <b>allowed</b></span>',
      [{ text: 'Not allowed' }],
    ],
    [
      'an anchor without an address as text',
      'see <a>here</a>',
      [{ text: 'see ' }, { text: 'here' }],
    ],
  ])('splits %s', (_case, html, segments) => {
    expect(htmlSegments(html)).toEqual(segments);
  });
});
