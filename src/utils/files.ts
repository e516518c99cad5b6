import { documentDirectory } from '../platform/fileSystem';

// Names stay well below the 255 bytes that file systems allow.
const MAX_FILE_NAME_LENGTH = 200;
const HASH_LENGTH = 14;

// 53-bit string hash (cyrb53): tells apart addresses whose names had to be shortened or cleaned.
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return value.toString(16).padStart(HASH_LENGTH, '0');
}

/**
 * The file URI of a downloaded medium: documents folder, folder, "/", and the address with every
 * "/", ":" and "_" turned into "-". The name keeps only letters, digits, ".", "," and "-"; a name
 * that lost other characters, is too long, or is made of dots only gets a hash of the address,
 * so every medium has its own file and none lands outside the folder.
 */
export function getSystemFileNameFromUrl(folder: string, url: string): string {
  const name = url.replace(/[/:_]/g, '-');
  const kept = name.replace(/[^A-Za-z0-9.,-]/g, '');
  const isPlain = kept === name && kept.length <= MAX_FILE_NAME_LENGTH && !/^\.*$/.test(kept);
  const fileName = isPlain
    ? kept
    : `${kept.slice(0, MAX_FILE_NAME_LENGTH - HASH_LENGTH - 1)}-${hash53(url)}`;
  return `${documentDirectory}${folder}/${fileName}`;
}

/** The date (a date or a date text) as milliseconds since the epoch. */
export function convertTimestamp(date: Date | string): number {
  return new Date(date).getTime();
}
