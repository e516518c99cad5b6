import { fileSystem } from '@/platform/fileSystem';
import { captureException } from '../errors';
import { applyMediaMetadata } from '../imageHostUrls';
import { mediaFilePath } from './mediaFolder';
import { isRecord, isText } from './valueChecks';

// The media of a published guide structure, and their size.

const contentValues = (node: unknown): unknown[] =>
  isRecord(node) && isRecord(node.content) ? Object.values(node.content) : [];

const listOf = (node: unknown, name: string): unknown[] => {
  const value = isRecord(node) ? node[name] : undefined;
  return Array.isArray(value) ? value : [];
};

const mediaOf = (holder: unknown): { url?: string; metadata?: unknown } => {
  const media = isRecord(holder) ? holder.media : undefined;
  if (!isRecord(media)) return {};
  const resource = media.mediaResource;
  const url = isRecord(resource) && isText(resource.url) ? resource.url : undefined;
  return { url, metadata: media.metadata };
};

/**
 * The address measured for a medium: its download key when it has metadata, else the address
 * itself. An address the image host cannot serve gives none, reported.
 */
function measuredAddress(url: string, metadata: unknown): string | null {
  if (metadata === null || metadata === undefined) return url;
  const key = applyMediaMetadata(url, metadata);
  if (!key) captureException(new Error(`Unreadable media address ${url}`));
  return key;
}

/** Where the medium of a key is kept on the device. */
export type MediaFileOf = (key: string) => string;

/**
 * The distinct addresses of the media of a published guide structure, in order of first
 * appearance: the guide's own (unless already downloaded), then per instruction its own, its
 * steps' and their notes'.
 */
export async function getMediaUrlsToDownloadFromStructure(
  structure: unknown,
  fileOf: MediaFileOf = mediaFilePath,
): Promise<string[]> {
  const addresses: string[] = [];
  const add = (url: string | undefined, metadata: unknown) => {
    const address = url ? measuredAddress(url, metadata) : null;
    if (address && !addresses.includes(address)) addresses.push(address);
  };
  const guideMetadata = mediaOf(structure).metadata;
  for (const value of contentValues(structure)) {
    const { url } = mediaOf(value);
    const address = url ? measuredAddress(url, guideMetadata) : null;
    if (!address || addresses.includes(address)) continue;
    if (!(await fileSystem.getInfo(fileOf(address))).exists) addresses.push(address);
  }
  for (const topic of listOf(structure, 'topics')) {
    for (const instruction of listOf(topic, 'instructions')) {
      const instructionMetadata = mediaOf(instruction).metadata;
      for (const value of contentValues(instruction)) add(mediaOf(value).url, instructionMetadata);
      for (const step of listOf(instruction, 'steps')) {
        for (const value of contentValues(step)) {
          const media = mediaOf(value);
          add(media.url, media.metadata);
          for (const note of listOf(value, 'notes')) {
            const noteMedia = mediaOf(note);
            add(noteMedia.url, noteMedia.metadata);
          }
        }
      }
    }
  }
  return addresses;
}

/** The status and length header of a HEAD answer. */
export interface HeadAnswer {
  status: number;
  contentLength: string | null;
}

export type HeadRequest = (url: string) => Promise<HeadAnswer>;

// A plain request without the app's headers: media hosts get no session or app header.
const fetchHead: HeadRequest = async (url) => {
  const answer = await fetch(url, { method: 'HEAD' });
  return { status: answer.status, contentLength: answer.headers.get('content-length') };
};

const structureIdOf = (structure: unknown): string =>
  isRecord(structure) && (isText(structure.id) || typeof structure.id === 'number')
    ? String(structure.id)
    : '';

/**
 * The size of a medium from a HEAD request. A missing medium (404) and an answer without a
 * readable length count as 0 bytes and are reported; any other answer fails.
 */
export async function getUrlFileSize(
  url: string,
  structure: unknown,
  head: HeadRequest = fetchHead,
): Promise<{ url: string; size: number }> {
  let answer: HeadAnswer;
  try {
    answer = await head(url);
  } catch {
    throw new Error(`Error getting ${url} size`);
  }
  if (answer.status === 404) {
    captureException(new Error(`media url not found: ${url} on guide ${structureIdOf(structure)}`));
    return { url, size: 0 };
  }
  if (answer.status !== 200) throw new Error(`Error getting ${url} size`);
  const size = Number.parseInt(answer.contentLength ?? '', 10);
  if (!Number.isFinite(size) || size < 0) {
    captureException(new Error(`media url without a length: ${url}`));
    return { url, size: 0 };
  }
  return { url, size };
}

/** The summed size of a published guide's media, measured one after the other. */
export async function getDownloadMediaSize(
  structure: unknown,
  head: HeadRequest = fetchHead,
  fileOf: MediaFileOf = mediaFilePath,
): Promise<number> {
  let total = 0;
  for (const url of await getMediaUrlsToDownloadFromStructure(structure, fileOf)) {
    total += (await getUrlFileSize(url, structure, head)).size;
  }
  return total;
}
