import { createReadStream, promises as fs } from 'fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import { extname, join, resolve, sep } from 'path';

import { closeServer, listen } from './listen';
import type { RunningServer } from './server';
import { cacheControlFor, entityTag, isCurrent } from './staticCaching';
import {
  chooseEncoding,
  CompressedCopies,
  isCompressible,
  type FileVersion,
} from './staticEncoding';

// Serves an exported browser build as a web host would: compressed where the client takes it,
// with the caching rules of staticCaching.ts. Paths without a file get index.html, so that the
// app's own routes load on a reload or a direct visit.

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export interface StaticServerOptions {
  /** The build folder. */
  root: string;
  /** 0 picks a free port. */
  port: number;
}

const isWithin = (root: string, path: string) => path === root || path.startsWith(root + sep);

/** The file at `path` by its real path, or null when there is none or it lies outside `root`. */
async function fileAt(root: string, path: string): Promise<FileVersion | null> {
  try {
    // A link inside the build may point anywhere; only where it leads counts.
    const real = await fs.realpath(path);
    if (!isWithin(root, real)) return null;
    const stats = await fs.stat(real);
    return stats.isFile() ? { path: real, size: stats.size, mtimeMs: stats.mtimeMs } : null;
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export async function startStaticServer(options: StaticServerOptions): Promise<RunningServer> {
  // Files count by their real paths, so the folder's own does too.
  const root = await fs.realpath(resolve(options.root)).catch(() => resolve(options.root));
  const index = join(root, 'index.html');
  const compressed = new CompressedCopies((path) => fs.readFile(path));
  if (!(await fileAt(root, index)))
    throw new Error(`No browser build in ${root} (index.html missing)`);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      sendText(res, 405, 'Method not allowed');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
    } catch {
      sendText(res, 400, 'Bad path');
      return;
    }
    const requested = resolve(root, `.${pathname}`);
    if (!isWithin(root, requested)) {
      sendText(res, 404, 'Not found');
      return;
    }
    // A missing file with an extension is a missing asset; anything else is an app route.
    const file =
      (await fileAt(root, requested)) ??
      (extname(pathname) === '' ? await fileAt(root, index) : null);
    if (!file) {
      sendText(res, 404, 'Not found');
      return;
    }
    const contentType =
      contentTypes[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    const tag = entityTag(file);
    const compressible = isCompressible(contentType);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const headers = {
      'cache-control': cacheControlFor(file.path),
      etag: tag,
      // The answer depends on the request's encodings wherever it could be compressed.
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    };
    if (isCurrent(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const body = encoding ? await compressed.get(file, encoding) : null;
    res.writeHead(200, {
      ...headers,
      'content-type': contentType,
      'content-length': body ? body.length : file.size,
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else createReadStream(file.path).pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const port = await listen(server, options.port, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, port, close: () => closeServer(server) };
}
