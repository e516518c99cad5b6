import { promisify } from 'util';
import { brotliCompress, constants as zlibConstants, gzip } from 'zlib';

// Compression of the build's files as a web host does it: brotli or gzip by the client's
// Accept-Encoding, for the kinds of file that shrink (images, fonts in WOFF2 and videos are
// compressed already). Each file version is compressed once and kept.

export type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11: nearly the smallest output at a small part of the time of 11.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The weight the header gives each coding (absent: 1; a "*" stands for the codings not named). */
function acceptedWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const quality = parameters.map((parameter) => parameter.trim()).find((p) => p.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** Brotli where the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = acceptedWeights(acceptEncoding);
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0] ?? null;
}

const compressibleTypes = [
  /^text\//,
  /^application\/(json|javascript)/,
  /^image\/svg\+xml/,
  /^font\/(ttf|otf)/,
];

export function isCompressible(contentType: string): boolean {
  return compressibleTypes.some((pattern) => pattern.test(contentType));
}

export interface FileVersion {
  path: string;
  size: number;
  mtimeMs: number;
}

/** Compressed copies of files, made once per file version and encoding. */
export class CompressedCopies {
  private readonly copies = new Map<string, Promise<Buffer>>();

  constructor(private readonly read: (path: string) => Promise<Buffer>) {}

  get(file: FileVersion, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${file.path} ${file.size} ${file.mtimeMs}`;
    let copy = this.copies.get(key);
    if (!copy) {
      copy = this.read(file.path).then(compressors[encoding]);
      // A failed read is tried again at the next request.
      copy.catch(() => this.copies.delete(key));
      this.copies.set(key, copy);
    }
    return copy;
  }
}
