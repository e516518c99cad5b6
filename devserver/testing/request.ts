import { request as httpRequest, type IncomingHttpHeaders } from 'http';

// Requests to a server on loopback with a chosen Host header (fetch cannot set one).

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as it came, before any decoding. */
  bytes: Buffer;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface RequestOptions {
  method?: string;
  path: string;
  /** Host header; defaults to the default workspace's API host. */
  host?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, for bodies that are not JSON. */
  rawBody?: string;
}

export function send(port: number, options: RequestOptions): Promise<Answer> {
  const body = options.body === undefined ? options.rawBody : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        path: options.path,
        headers: {
          host: options.host ?? `api.localhost:${port}`,
          ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export interface GraphqlOptions {
  query: string;
  variables?: Record<string, unknown>;
  host?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface GraphqlBody {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

export async function sendGraphql(
  port: number,
  options: GraphqlOptions,
): Promise<Answer & { json: GraphqlBody }> {
  const answer = await send(port, {
    path: '/graphql',
    host: options.host,
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    body: { query: options.query, variables: options.variables },
  });
  return answer as Answer & { json: GraphqlBody };
}
