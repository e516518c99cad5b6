import { print, type DocumentNode } from 'graphql';

import { startDevServer, type RunningServer } from '../server';
import { readDevServerSettings } from '../settings';
import { send, sendGraphql, type GraphqlBody } from './request';

// A stand-in on the demo content for tests, with the app's documents sent as the app sends them.

export const demoToken = 'ada-session';

export interface ContentTestServer {
  server: RunningServer;
  run<T = Record<string, unknown>>(
    document: DocumentNode | string,
    variables?: Record<string, unknown>,
    options?: { host?: string; token?: string | null },
  ): Promise<{ status: number; data: T; errors: GraphqlBody['errors'] }>;
  control(name: string, body?: unknown): Promise<{ status: number; json: unknown }>;
}

export async function startContentServer(): Promise<ContentTestServer> {
  const { contentPath, imageUpload } = readDevServerSettings({});
  const server = await startDevServer({ port: 0, contentPath, subdomain: 'api', imageUpload });
  async function run<T>(
    document: DocumentNode | string,
    variables: Record<string, unknown> = {},
    options: { host?: string; token?: string | null } = {},
  ) {
    const token = options.token === undefined ? demoToken : options.token;
    const answer = await sendGraphql(server.port, {
      query: typeof document === 'string' ? document : print(document),
      variables,
      host: options.host ? `${options.host}:${server.port}` : undefined,
      token: token ?? undefined,
    });
    return { status: answer.status, data: answer.json.data as T, errors: answer.json.errors };
  }
  return {
    server,
    run,
    control: async (name, body) => {
      const answer = await send(server.port, {
        method: body === undefined ? 'GET' : 'POST',
        path: `/__control/${name}`,
        body,
      });
      return { status: answer.status, json: answer.json };
    },
  };
}

/**
 * One stand-in for the test file, with every control reset before each test; its calls go to
 * the server that the file's first hook starts.
 */
export function contentServerForFile(): ContentTestServer {
  let stand: ContentTestServer | undefined;
  const current = () => {
    if (!stand) throw new Error('The stand-in starts in beforeAll');
    return stand;
  };
  beforeAll(async () => {
    stand = await startContentServer();
  });
  afterAll(() => current().server.close());
  beforeEach(() => current().control('reset', {}));
  return {
    get server() {
      return current().server;
    },
    run: (document, variables, options) => current().run(document, variables, options),
    control: (name, body) => current().control(name, body),
  };
}
