import { documentDirectory } from '@/platform/fileSystem';

// Names stay well below the 255 bytes that file systems allow.
const MAX_FILE_NAME_LENGTH = 200;
const HASH_LENGTH = 14;
const WHOLE_NAME = /^[A-Za-z0-9.,-]{1,200}$/;
// Players may need the extension to recognise a local file; odd or long ones are left out.
const KEPT_EXTENSION = /\.[A-Za-z0-9]{1,8}$/;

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

const plainName = (url: string): string => url.replace(/[/:_]/g, '-');

const extensionOf = (url: string): string => {
  const [path] = url.split(/[?#]/);
  return KEPT_EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[0] ?? '';
};

/**
 * The file URI of a downloaded medium: documents folder, folder, "/", and the address with every
 * "/", ":" and "_" turned into "-". The name keeps only letters, digits, ".", "," and "-"; a name
 * that lost other characters, is too long, or is made of dots only is built as
 * `getHashedFileNameFromUrl` builds it, so none lands outside the folder.
 */
export function getSystemFileNameFromUrl(folder: string, url: string): string {
  const name = plainName(url);
  if (WHOLE_NAME.test(name) && !/^\.+$/.test(name)) return `${documentDirectory}${folder}/${name}`;
  return getHashedFileNameFromUrl(folder, url);
}

/**
 * A file URI for the address that carries a hash of it, for an address whose plain name was
 * cleaned or cut, or is another address's file: the safe characters of the plain name, cut to
 * length, "-", the hash (of the attempt too, after the first) and the address's extension.
 */
export function getHashedFileNameFromUrl(folder: string, url: string, attempt = 0): string {
  const extension = extensionOf(url);
  const kept = plainName(url.split(/[?#]/)[0]).replace(/[^A-Za-z0-9.,-]/g, '');
  const stem = extension && kept.endsWith(extension) ? kept.slice(0, -extension.length) : kept;
  const room = MAX_FILE_NAME_LENGTH - HASH_LENGTH - 1 - extension.length;
  const hash = hash53(attempt === 0 ? url : `${attempt}\n${url}`);
  return `${documentDirectory}${folder}/${stem.slice(0, room)}-${hash}${extension}`;
}

/** The date (a date or a date text) as milliseconds since the epoch. */
export function convertTimestamp(date: Date | string): number {
  return new Date(date).getTime();
}
