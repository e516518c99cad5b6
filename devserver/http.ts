import type { IncomingMessage, ServerResponse } from 'http';

// Small request and answer helpers shared by the stand-in's routes.

export const maxBodyBytes = 20 * 1024 * 1024;
// Handlers and the request log walk bodies recursively; far deeper than any request the app sends.
const maxJsonDepth = 64;

export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a request body; one over the size limit is refused with 413. The rest of it is still
 * read and dropped, so that the sender, still sending, gets the answer rather than a reset.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const refuse = () => {
      req.off('data', keep);
      req.off('end', finish);
      req.resume();
      reject(new RequestError(413, 'Request body too large'));
    };
    const keep = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) refuse();
      else chunks.push(chunk);
    };
    const finish = () => resolve(Buffer.concat(chunks));
    if (Number(req.headers['content-length']) > maxBodyBytes) {
      refuse();
      return;
    }
    req.on('data', keep);
    req.on('end', finish);
    req.on('error', reject);
  });
}

/** How deep arrays and objects nest in a parsed JSON value, counted without recursion. */
function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [entry, depth] = next;
    if (typeof entry !== 'object' || entry === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > maxJsonDepth) break;
    for (const member of Object.values(entry)) pending.push([member, depth + 1]);
  }
  return deepest;
}

/** Parses a JSON body; an empty body is undefined, a broken one a 400. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    throw new RequestError(400, 'Request body is not valid JSON');
  }
  if (nestingDepth(body) > maxJsonDepth) {
    throw new RequestError(400, `Request body nests deeper than ${maxJsonDepth} levels`);
  }
  return body;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
