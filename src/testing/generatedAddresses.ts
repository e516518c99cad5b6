// Generated media addresses for tests that check a property over a few hundred cases.

/** A small seeded generator (mulberry32), so that every run checks the same cases. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

// Characters that file names merge, a few plain ones, and some they drop.
const MERGED_CHARACTERS = ['a', 'b', '/', ':', '_', '-', '.'];
const DROPPED_CHARACTERS = ['%', '?', 'é', ' ', ','];

/**
 * A media address whose short tail mostly mixes the characters that file names merge ("/",
 * ":", "_" into "-"), so that many addresses meet on one plain name; now and then one with
 * characters names drop, or one too long for a name.
 */
export function generatedAddress(random: () => number): string {
  const pick = (characters: string[]) => characters[Math.floor(random() * characters.length)];
  const length = 1 + Math.floor(random() * 5);
  let tail = '';
  for (let index = 0; index < length; index += 1) {
    tail += random() < 0.05 ? pick(DROPPED_CHARACTERS) : pick(MERGED_CHARACTERS);
  }
  const long = random() < 0.05 ? 'x'.repeat(240) : '';
  return `https://media.example.com/demo/image/upload/v1/${tail}${long}.jpg`;
}
