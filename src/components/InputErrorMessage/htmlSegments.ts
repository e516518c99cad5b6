export interface HtmlSegment {
  text: string;
  /** Set for the text of a link. */
  href?: string;
}

const ANCHOR = /<a\b([^>]*)>([\s\S]*?)<\/a\s*>/gi;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
const TAG = /<[^>]*>/g;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    }
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

/** The text without its markup, as a screen reader says it. */
export const plainText = (html: string): string => decodeEntities(html.replace(TAG, ''));

/**
 * An error text with links, as plain runs and link runs; any other markup is dropped. Enough
 * for the error lines, whose only markup is the anchors the sign-in screens build.
 */
export function htmlSegments(html: string): HtmlSegment[] {
  const segments: HtmlSegment[] = [];
  const pushText = (text: string, href?: string) => {
    if (text) segments.push(href === undefined ? { text } : { text, href });
  };
  let position = 0;
  for (const match of html.matchAll(ANCHOR)) {
    pushText(plainText(html.slice(position, match.index)));
    const href = HREF.exec(match[1]);
    const address = href ? decodeEntities(href[1] ?? href[2]) : undefined;
    pushText(plainText(match[2]), address);
    position = match.index + match[0].length;
  }
  pushText(plainText(html.slice(position)));
  return segments;
}
