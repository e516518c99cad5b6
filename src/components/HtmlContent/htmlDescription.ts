import { DROPPED_ELEMENTS } from './htmlAllowList';

// Server HTML as one line of plain text, for screen readers: a picture's description or the
// name of a card that shows the first lines of a text.

/** Long enough to say what a step is about, short enough to be read out before moving on. */
export const DESCRIPTION_LENGTH = 150;
const ELLIPSIS = '…';

const DROPPED_CONTENT = new RegExp(
  `<(${[...DROPPED_ELEMENTS].join('|')})\\b[^>]*>[\\s\\S]*?</\\1\\s*>`,
  'gi',
);
const COMMENT = /<!--[\s\S]*?-->/g;
// Where a block or a line ends, the words on either side stay apart; inline tags join them.
const BLOCK_TAG =
  /<\/?(p|div|br|hr|li|ul|ol|dl|dt|dd|h[1-6]|table|caption|tr|td|th|section|article|header|footer|main|aside|nav|address|blockquote|pre|figure|figcaption)\b[^>]*>/gi;
const TAG = /<[^>]*>/g;
const ENTITY = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(entity: string, name: string): string {
  if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? entity;
  const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
}

/** The text of the HTML as it reads: tags and what is never drawn go, entities are decoded. */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(COMMENT, ' ')
    .replace(DROPPED_CONTENT, ' ')
    .replace(BLOCK_TAG, ' ')
    .replace(TAG, '')
    .replace(ENTITY, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The text of the HTML, cut at the last word that fits into `maxLength` characters (with an
 * ellipsis) when it is longer; empty when the HTML holds no text.
 */
export function htmlDescription(
  html: string | null | undefined,
  maxLength = DESCRIPTION_LENGTH,
): string {
  const text = htmlPlainText(html);
  if (text.length <= maxLength) return text;
  const limit = maxLength - ELLIPSIS.length;
  // One character more shows whether a word ends right at the limit.
  const head = text.slice(0, limit + 1);
  const wordEnd = head.lastIndexOf(' ');
  const kept = wordEnd > 0 ? head.slice(0, wordEnd) : text.slice(0, limit);
  return `${kept.replace(/[\s,;:.-]+$/, '')}${ELLIPSIS}`;
}
