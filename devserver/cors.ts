import type { IncomingMessage, ServerResponse } from 'http';

// The browser build runs on another origin than the stand-in, so every answer carries CORS headers.

const allowedHeaders = 'content-type, authorization, dv-app, native-version';
const allowedMethods = 'GET, POST, HEAD, OPTIONS';

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('access-control-allow-headers', allowedHeaders);
  res.setHeader('access-control-allow-methods', allowedMethods);
  res.setHeader('access-control-max-age', '600');
  res.setHeader('vary', 'Origin');
}
