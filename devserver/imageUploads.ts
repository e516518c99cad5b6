import { RequestError } from './http';

// The stand-in image host's unsigned uploads: the images it stored (served again under the
// delivery addresses it answers with), what each upload carried, and the answers the test
// controls ask for instead of a stored image.

/** An answer in place of storing the image: a refusal, one without the address, or no JSON. */
export type UploadReply = 'error' | 'withoutUrl' | 'notJson';
export const uploadReplies: readonly UploadReply[] = ['error', 'withoutUrl', 'notJson'];

export interface StoredImage {
  publicId: string;
  version: number;
  contentType: string;
  bytes: Buffer;
}

/** What one upload carried, for the tests; never the image or the key themselves. */
export interface UploadRecord {
  time: string;
  host: string | null;
  /** The multipart field names in the order they came. */
  fields: string[];
  folder: string | null;
  /** The stored image's public id; null when nothing was stored. */
  publicId: string | null;
  status: number;
}

const maxRecords = 500;
// Phones send JPEG or PNG photos; the comment screen asks for nothing else.
const imageDataUri = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+={0,2})$/;

/** The image of a data URI text; a 400 for anything else. */
export function readImageDataUri(text: string): { contentType: string; bytes: Buffer } {
  const match = imageDataUri.exec(text);
  const bytes = match ? Buffer.from(match[2], 'base64') : Buffer.alloc(0);
  if (!match || bytes.length === 0) {
    throw new RequestError(400, '"file" must be a JPEG or PNG image as a base64 data URI');
  }
  return { contentType: match[1], bytes };
}

export class ImageUploads {
  private readonly images = new Map<string, StoredImage>();
  private records: UploadRecord[] = [];
  private replies: { reply: UploadReply; remaining: number } | null = null;
  private counter = 0;

  store(folder: string, image: { contentType: string; bytes: Buffer }): StoredImage {
    this.counter += 1;
    const stored = {
      publicId: `${folder}/photo-${this.counter}`,
      version: 1_700_000_000 + this.counter,
      ...image,
    };
    this.images.set(stored.publicId, stored);
    return stored;
  }

  find(publicId: string): StoredImage | undefined {
    return this.images.get(publicId);
  }

  /** The next `count` uploads get this answer instead of being stored. */
  replyNext(reply: UploadReply, count: number): void {
    this.replies = { reply, remaining: count };
  }

  takeReply(): UploadReply | null {
    if (!this.replies) return null;
    const { reply } = this.replies;
    this.replies.remaining -= 1;
    if (this.replies.remaining <= 0) this.replies = null;
    return reply;
  }

  record(entry: UploadRecord): void {
    this.records.push(entry);
    if (this.records.length > maxRecords) this.records.shift();
  }

  get all(): readonly UploadRecord[] {
    return this.records;
  }

  clear(): void {
    this.images.clear();
    this.records = [];
    this.replies = null;
    this.counter = 0;
  }
}
