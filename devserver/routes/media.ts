import type { ServerResponse } from 'http';

import { RequestError, sendJson } from '../http';
import { cloudName } from '../media/catalog';
import { parseDeliveryPath } from '../media/deliveryPath';
import { mediaFileFor, type MediaFile } from '../media/mediaFiles';
import type { Route } from './route';

// The stand-in image host: delivery addresses of the content's media catalogue and of the
// photos uploaded to it, with their length on GET and HEAD, byte ranges for resumed downloads,
// and the broken media of the content file and of the test controls.

const slowChunks = 20;

interface Range {
  start: number;
  end: number;
}

/** A single "bytes=a-b" range; null for none, "unsatisfiable" for one outside the file. */
function readRange(header: string | undefined, size: number): Range | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

function sendSlowly(res: ServerResponse, body: Buffer, ms: number): void {
  const chunkSize = Math.ceil(body.length / slowChunks);
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) {
      clearInterval(timer);
      return;
    }
    res.write(body.subarray(sent, sent + chunkSize));
    sent += chunkSize;
    if (sent >= body.length) {
      clearInterval(timer);
      res.end();
    }
  }, ms / slowChunks);
  res.on('close', () => clearInterval(timer));
}

function send(
  res: ServerResponse,
  file: MediaFile,
  options: { isHead: boolean; range: string | undefined; withLength: boolean; slowMs: number },
): void {
  const { isHead, withLength, slowMs } = options;
  const range = readRange(options.range, file.bytes.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'content-range': `bytes */${file.bytes.length}` });
    res.end();
    return;
  }
  const body = range ? file.bytes.subarray(range.start, range.end + 1) : file.bytes;
  const headers: Record<string, string | number> = {
    'content-type': file.contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
  };
  if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${file.bytes.length}`;
  if (withLength) headers['content-length'] = body.length;
  res.writeHead(range ? 206 : 200, headers);
  if (isHead) res.end();
  else if (slowMs > 0) sendSlowly(res, body, slowMs);
  else if (withLength) res.end(body);
  else {
    // Without a length the answer is chunked, as a host that streams a file on the fly sends it.
    res.write(body.subarray(0, body.length >> 1));
    res.end(body.subarray(body.length >> 1));
  }
}

export const mediaRoute: Route = {
  method: 'GET',
  path: `/${cloudName}/<image|video>/upload/…`,
  matches: (pathname) => pathname.startsWith(`/${cloudName}/`),
  handle: ({ req, res, url, content, control }) => {
    const request = parseDeliveryPath(url.pathname);
    if (!request) throw new RequestError(404, `No medium at ${url.pathname}`);
    const uploaded = control.uploads.find(request.publicId);
    if (uploaded && request.resourceType === 'image') {
      // An uploaded photo is served as it came, whatever transformations are asked for.
      send(res, uploaded, {
        isHead: req.method === 'HEAD',
        range: req.headers.range,
        withLength: true,
        slowMs: 0,
      });
      return;
    }
    const medium = content.media.find((entry) => entry.id === request.publicId);
    const behaviour = medium ? control.media.take(medium.id) : null;
    const file = medium && medium.state !== 'missing' ? mediaFileFor(medium, request) : null;
    if (!medium || !file || behaviour?.kind === 'notFound') {
      throw new RequestError(404, `No medium at ${url.pathname}`);
    }
    if (behaviour?.kind === 'fail') {
      sendJson(res, behaviour.status, { error: 'Failure injected by the test controls' });
      return;
    }
    send(res, file, {
      isHead: req.method === 'HEAD',
      range: req.headers.range,
      withLength: medium.state !== 'noLength' && behaviour?.kind !== 'noLength',
      slowMs: behaviour?.kind === 'slow' ? behaviour.ms : 0,
    });
  },
};
