import { request as httpRequest } from 'http';

// The app's transports (Apollo's HTTP link, the HTTP instance's fetch adapter) call the global
// fetch. Under the phone presets that is the framework's native fetch, which does nothing in
// Jest, and Node cannot resolve "*.localhost" names as browsers do; this fetch sends such
// addresses to 127.0.0.1 with their own Host header, so the stand-in sees the workspace host.

const isLoopbackName = (hostname: string): boolean =>
  hostname === 'localhost' || hostname.endsWith('.localhost');

export async function loopbackFetch(
  input: RequestInfo | URL,
  init?: RequestInit,
): Promise<Response> {
  const request = new Request(input, init);
  const url = new URL(request.url);
  const body = Buffer.from(await request.arrayBuffer());
  const headers: Record<string, string> = {
    ...Object.fromEntries(request.headers),
    host: url.host,
  };
  if (body.length > 0) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: isLoopbackName(url.hostname) ? '127.0.0.1' : url.hostname,
        port: url.port,
        method: request.method,
        path: `${url.pathname}${url.search}`,
        headers,
        // A fresh connection per request: a kept-alive one that the server closes while idle
        // resets the next request sent on it, which a busy machine makes likely.
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            for (const item of [value ?? []].flat()) answerHeaders.append(name, item);
          }
          const content = status === 204 || status === 304 ? null : Buffer.concat(chunks);
          resolve(new Response(content, { status, headers: answerHeaders }));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body.length > 0 ? body : undefined);
  });
}

/** Makes `loopbackFetch` the global fetch; returns the undo. */
export function installLoopbackFetch(): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    writable: true,
    value: loopbackFetch,
  });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'fetch', previous);
  };
}
