import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

import { maxNestingDepth } from './graphql';
import { maxBodyBytes } from './http';
import type { SchemaModule } from './schema';
import { schemaModules } from './schema';
import { startDevServer, type RunningServer } from './server';
import { readDevServerSettings } from './settings';
import { send, sendGraphql } from './testing/request';

const demoContent = readDevServerSettings({}).contentPath;

const meQuery = `query Me {
  me {
    id fullName role email
    teams { team { id name domains { id slug } } }
    organization { id name theme { id } }
    isSsoLogin canViewContent
  }
}`;
const workspaceQuery = 'query Platform { platform { organization { slug } } }';

// A slice with an input type, to show that the server refuses what a strict server refuses.
const echoModule: SchemaModule = {
  typeDefs: `
    input EchoInput { text: String! }
    type Query { echo(input: EchoInput!, password: String): String! }
  `,
  resolvers: {
    Query: { echo: (_source: unknown, args: { input: { text: string } }) => args.input.text },
  },
};

let server: RunningServer;
let port: number;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    contentPath: demoContent,
    subdomain: 'api',
    schemaModules: [...schemaModules, echoModule],
  });
  port = server.port;
});

afterAll(() => server.close());

beforeEach(() => send(port, { method: 'POST', path: '/__control/reset' }));

const control = (name: string, body: unknown) =>
  send(port, { method: 'POST', path: `/__control/${name}`, body });

describe('workspaces by Host', () => {
  it.each([
    ['api.localhost', 'demo'],
    ['acme-api.localhost', 'acme'],
    ['NORTHWIND-API.localhost', 'northwind'],
    ['127.0.0.1', 'demo'],
  ])('%s serves the workspace %s', async (hostname, slug) => {
    const answer = await sendGraphql(port, { query: workspaceQuery, host: `${hostname}:${port}` });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual({ platform: { organization: { slug } } });
  });

  it.each(['nope-api.localhost', 'www.localhost', 'acme.localhost'])(
    '%s is an unknown workspace',
    async (hostname) => {
      const answer = await send(port, { path: '/health', host: `${hostname}:${port}` });
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ error: expect.stringContaining(hostname) });
    },
  );

  it('takes the subdomain word from its setting', async () => {
    const staging = await startDevServer({ port: 0, contentPath: demoContent, subdomain: 'hub' });
    try {
      const acme = await sendGraphql(staging.port, {
        query: workspaceQuery,
        host: 'acme-hub.localhost',
      });
      expect(acme.json.data).toEqual({ platform: { organization: { slug: 'acme' } } });
      expect(
        (await send(staging.port, { path: '/health', host: 'acme-api.localhost' })).status,
      ).toBe(404);
    } finally {
      await staging.close();
    }
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:8081';

  it('answers a preflight with the origin, headers and methods the app needs', async () => {
    const answer = await send(port, {
      method: 'OPTIONS',
      path: '/graphql',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,dv-app,native-version',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    const allowedHeaders = String(answer.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowedHeaders).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'dv-app', 'native-version']),
    );
    expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'HEAD', 'OPTIONS']),
    );
  });

  it.each([
    ['a GraphQL answer', { path: '/graphql', body: { query: workspaceQuery } }],
    ['a refusal', { path: '/graphql', body: { query: '{ nope }' } }],
    ['an unknown workspace', { path: '/health', host: 'nope-api.localhost' }],
    ['a control', { path: '/__control/log' }],
  ])('marks %s as readable by the calling origin', async (_name, options) => {
    const answer = await send(port, { ...options, headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('health', () => {
  it('answers GET with status ok', async () => {
    const answer = await send(port, { path: '/health' });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: 'ok' });
  });

  it('answers HEAD without a body', async () => {
    const answer = await send(port, { method: 'HEAD', path: '/health' });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('');
  });
});

describe('me', () => {
  it('answers the signed-in user with teams, domains and organization', async () => {
    const answer = await sendGraphql(port, { query: meQuery, token: 'ada-session' });
    expect(answer.json).toEqual({
      data: {
        me: {
          id: 'user-ada',
          fullName: 'Ada Lindqvist',
          role: 'EDITOR',
          email: 'ada.lindqvist@example.com',
          teams: [
            {
              team: {
                id: 'team-operations',
                name: 'Operations',
                domains: [
                  { id: 'org-default', slug: 'demo' },
                  { id: 'org-acme', slug: 'acme' },
                ],
              },
            },
          ],
          organization: {
            id: 'org-default',
            name: 'Demo Workspace',
            theme: { id: 'theme-default' },
          },
          isSsoLogin: false,
          canViewContent: true,
        },
      },
    });
  });

  it.each([
    ['the workspace-password session', 'demo-workspace-session', 'api.localhost', '0'],
    ['a team workspace of the user', 'ada-session', 'acme-api.localhost', 'user-ada'],
  ])('answers %s', async (_name, token, host, id) => {
    const answer = await sendGraphql(port, { query: 'query Me { me { id } }', token, host });
    expect(answer.json).toEqual({ data: { me: { id } } });
  });

  it.each([
    ['no token', {}, 'UNAUTHENTICATED'],
    ['an unknown token', { token: 'forged' }, 'UNAUTHENTICATED'],
    [
      'a token that is not a bearer',
      { headers: { authorization: 'Basic ada-session' } },
      'UNAUTHENTICATED',
    ],
    ['a token of another workspace', { token: 'acme-workspace-session' }, 'FORBIDDEN'],
  ])('refuses %s with the code %s', async (_name, options, code) => {
    const answer = await sendGraphql(port, { query: meQuery, ...options });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual({ me: null });
    expect(answer.json.errors?.map((error) => error.extensions?.code)).toEqual([code]);
  });
});

describe('workspace and language queries', () => {
  it('answers the platform record with the workspace and its sign-in ways', async () => {
    const answer = await sendGraphql(port, {
      host: 'acme-api.localhost',
      query: `query Platform { platform {
        name isContentProtected hasMultiDomainEnabled sso nativeAppAutoRemovalInterval
        organization { id name theme { mainColor icons { type isEnabled labelTranslations } } }
        domain { loginOptions }
      } }`,
    });
    const platform = (answer.json.data as { platform: Record<string, unknown> }).platform;
    expect(platform).toMatchObject({
      name: 'Dorvant Demo',
      isContentProtected: true,
      hasMultiDomainEnabled: true,
      sso: null,
      nativeAppAutoRemovalInterval: 720,
      organization: { id: 'org-acme', name: 'Acme Assembly', theme: { mainColor: '#B9D6D5' } },
      domain: { loginOptions: ['DOMAIN_PASSWORD'] },
    });
    expect(platform.organization).toMatchObject({
      theme: {
        icons: expect.arrayContaining([
          {
            type: 'TIP',
            isEnabled: true,
            labelTranslations: expect.arrayContaining([{ locale: 'en_US', translation: 'Tip' }]),
          },
        ]),
      },
    });
  });

  it('lists the workspaces without ids', async () => {
    const answer = await sendGraphql(port, {
      query:
        'query Organizations { organizations { name slug isDefault loginOptions theme { mainColor } } }',
    });
    const organizations = (answer.json.data as { organizations: { slug: string }[] }).organizations;
    expect(organizations.map((organization) => organization.slug)).toEqual([
      'demo',
      'acme',
      'northwind',
    ]);
    expect(organizations[0]).toEqual({
      name: 'Demo Workspace',
      slug: 'demo',
      isDefault: true,
      loginOptions: ['EMAIL', 'DOMAIN_PASSWORD'],
      theme: { mainColor: '#298784' },
    });
  });

  it('lists the available languages', async () => {
    const answer = await sendGraphql(port, {
      query: 'query AvailableLanguages { availableLanguages { locale language short } }',
    });
    const languages = (answer.json.data as { availableLanguages: unknown[] }).availableLanguages;
    expect(languages[0]).toEqual({ locale: 'en_US', language: 'English', short: 'EN' });
  });
});

describe('strict requests', () => {
  it.each([
    [
      'an unknown input field in the variables',
      {
        query: 'query Echo($input: EchoInput!) { echo(input: $input) }',
        variables: { input: { text: 'a', extra: 1 } },
      },
      'BAD_USER_INPUT',
    ],
    [
      'an unknown input field in the document',
      { query: '{ echo(input: { text: "a", extra: 1 }) }' },
      'GRAPHQL_VALIDATION_FAILED',
    ],
    ['an unknown field', { query: '{ me { id shoeSize } }' }, 'GRAPHQL_VALIDATION_FAILED'],
    ['a broken document', { query: '{ me { id }' }, 'GRAPHQL_PARSE_FAILED'],
  ])('refuses %s with 400', async (_name, options, code) => {
    const answer = await sendGraphql(port, options);
    expect(answer.status).toBe(400);
    expect(answer.json.errors?.[0].extensions?.code).toBe(code);
    expect(answer.json.data).toBeUndefined();
  });

  it.each([
    ['a body without a query', { variables: {} }],
    ['variables that are not an object', { query: '{ platform { name } }', variables: [1] }],
  ])('refuses %s with 400', async (_name, body) => {
    const answer = await send(port, { path: '/graphql', body });
    expect(answer.status).toBe(400);
  });

  it('refuses a body that is not JSON with 400', async () => {
    const answer = await send(port, {
      method: 'POST',
      path: '/graphql',
      headers: { 'content-type': 'application/json' },
      rawBody: '{"query":',
    });
    expect(answer.status).toBe(400);
  });
});

describe('requests past the limits', () => {
  const stillServing = async () => expect((await send(port, { path: '/health' })).status).toBe(200);

  // Inline fragments nest without end; the innermost selection adds two levels.
  const nestedDocument = (depth: number) =>
    `{${' ... on Query {'.repeat(depth - 2)} platform { name } ${'}'.repeat(depth - 2)}}`;

  const fragmentChain = (length: number) =>
    [
      'query Chain { ...F0 }',
      ...Array.from({ length }, (_, index) => `fragment F${index} on Query { ...F${index + 1} }`),
      `fragment F${length} on Query { platform { name } }`,
    ].join('\n');

  it('answers a document nested as deep as the limit', async () => {
    const answer = await sendGraphql(port, { query: nestedDocument(maxNestingDepth) });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual({ platform: { name: 'Dorvant Demo' } });
  });

  it.each([
    ['nested one level past the limit', nestedDocument(maxNestingDepth + 1)],
    [
      'nested deep enough to overflow the stack',
      `{${'a {'.repeat(100_000)}b${'}'.repeat(100_000)}}`,
    ],
    ['with a fragment chain long enough to overflow the stack', fragmentChain(20_000)],
  ])('refuses a document %s with 400 and keeps serving', async (_name, query) => {
    const answer = await sendGraphql(port, { query });
    expect(answer.status).toBe(400);
    expect(answer.json.errors?.[0].extensions?.code).toBe('GRAPHQL_PARSE_FAILED');
    await stillServing();
  });

  it('refuses variables nested deep enough to overflow the stack with 400', async () => {
    const depth = 100_000;
    const answer = await send(port, {
      path: '/graphql',
      headers: { 'content-type': 'application/json' },
      rawBody: `{"query":"{ platform { name } }","variables":{"v":${'['.repeat(depth)}${']'.repeat(depth)}}}`,
    });
    expect(answer.status).toBe(400);
    await stillServing();
  });

  // Sends `size` bytes of blanks, with the length declared up front or in chunks; resolves with
  // the answer's status, which must arrive while the body is still being sent.
  const postBlanks = (size: number, declared: boolean) =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/graphql',
          headers: {
            host: `api.localhost:${port}`,
            'content-type': 'application/json',
            ...(declared ? { 'content-length': String(size) } : {}),
          },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      const piece = Buffer.alloc(1024 * 1024, ' ');
      for (let sent = 0; sent < size; sent += piece.length) {
        req.write(piece.subarray(0, Math.min(piece.length, size - sent)));
      }
      req.end();
    });

  it.each([
    ['a body of the largest size', 400, maxBodyBytes, true],
    ['a body over the size, its length declared', 413, maxBodyBytes + 1, true],
    ['a body over the size, sent in chunks', 413, maxBodyBytes + 1, false],
  ])('answers %s with %i and keeps serving', async (_name, status, size, declared) => {
    expect(await postBlanks(size, declared)).toBe(status);
    await stillServing();
  });
});

describe('test controls', () => {
  const finishOrder = async (requests: [string, Promise<unknown>][]) => {
    const order: string[] = [];
    await Promise.all(requests.map(([name, pending]) => pending.then(() => order.push(name))));
    return order;
  };

  it('delays the named operation only, for the given count', async () => {
    await control('delay', { operation: 'Me', ms: 300, count: 1 });
    const first = await finishOrder([
      ['Me', sendGraphql(port, { query: 'query Me { me { id } }' })],
      ['Platform', sendGraphql(port, { query: workspaceQuery })],
    ]);
    expect(first).toEqual(['Platform', 'Me']);

    await control('delay', { operation: '/health', ms: 300 });
    const second = await finishOrder([
      ['health', send(port, { path: '/health' })],
      ['Me', sendGraphql(port, { query: 'query Me { me { id } }' })],
    ]);
    expect(second).toEqual(['Me', 'health']);
  });

  it.each([
    [
      'a GraphQL error code alone answers 200 with that code',
      { operation: 'Platform', graphqlErrorCode: 'FORBIDDEN' },
      200,
      'FORBIDDEN',
    ],
    [
      'a status answers that status',
      { operation: 'Platform', status: 503 },
      503,
      'INTERNAL_SERVER_ERROR',
    ],
    [
      'the GraphQL path fails every operation',
      { operation: '/graphql' },
      500,
      'INTERNAL_SERVER_ERROR',
    ],
  ])('fails the next request: %s', async (_name, rule, status, code) => {
    await control('fail', rule);
    const failed = await sendGraphql(port, { query: workspaceQuery });
    expect(failed.status).toBe(status);
    expect(failed.json.errors?.[0].extensions?.code).toBe(code);
    const next = await sendGraphql(port, { query: workspaceQuery });
    expect(next.status).toBe(200);
    expect(next.json.errors).toBeUndefined();
  });

  it('fails a path for the given count and leaves other operations alone', async () => {
    await control('fail', { operation: '/health', count: 2, status: 502 });
    expect((await sendGraphql(port, { query: workspaceQuery })).status).toBe(200);
    const statuses = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      statuses.push((await send(port, { path: '/health' })).status);
    }
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('switches platform flags until the next reset', async () => {
    const switched = await control('flags', { isContentProtected: false, sso: 'azureadoauth2' });
    expect(switched.status).toBe(200);
    const flagsQuery = 'query PlatformFlags { platform { name isContentProtected sso } }';
    expect((await sendGraphql(port, { query: flagsQuery })).json.data).toEqual({
      platform: { name: 'Dorvant Demo', isContentProtected: false, sso: 'azureadoauth2' },
    });
    await control('reset', {});
    expect((await sendGraphql(port, { query: flagsQuery })).json.data).toEqual({
      platform: { name: 'Dorvant Demo', isContentProtected: true, sso: null },
    });
  });

  it('logs requests with their operation, variables and app headers, never the token', async () => {
    await sendGraphql(port, {
      query:
        'query Echo($input: EchoInput!, $password: String) { echo(input: $input, password: $password) }',
      variables: { input: { text: 'hello' }, password: 'hunter2' },
      token: 'ada-session',
      headers: { 'dv-app': 'native', 'native-version': '1.4.0' },
    });
    await send(port, { path: '/health', host: 'acme-api.localhost' });
    const answer = await send(port, { path: '/__control/log' });
    const { entries } = answer.json as { entries: Record<string, unknown>[] };
    expect(entries).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/graphql',
        host: `api.localhost:${port}`,
        operationName: 'Echo',
        variables: { input: { text: 'hello' }, password: '[redacted]' },
        headers: { 'dv-app': 'native', 'native-version': '1.4.0' },
        hasAuthorization: true,
        status: 200,
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/health',
        host: 'acme-api.localhost',
        operationName: null,
        headers: { 'dv-app': null, 'native-version': null },
        hasAuthorization: false,
      }),
    ]);
    expect(answer.text).not.toContain('ada-session');
    expect(answer.text).not.toContain('hunter2');
  });

  it.each([
    ['delay without an operation', 'delay', { ms: 10 }],
    ['a delay that is not a number', 'delay', { operation: 'Me', ms: 'soon' }],
    ['a count of 0', 'fail', { operation: 'Me', count: 0 }],
    ['a status outside the error range', 'fail', { operation: 'Me', status: 200 }],
    ['an unknown platform flag', 'flags', { isShiny: true }],
    ['a flag of the wrong type', 'flags', { isContentProtected: 'no' }],
  ])('refuses %s with 400', async (_name, name, body) => {
    expect((await control(name, body)).status).toBe(400);
  });

  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString'])(
    'answers 404 for %s, a member of every object, and keeps serving',
    async (name) => {
      for (const method of ['GET', 'POST']) {
        expect((await send(port, { method, path: `/__control/${name}` })).status).toBe(404);
      }
      expect((await send(port, { path: '/__control/log' })).status).toBe(200);
    },
  );

  it('answers 404 for an unknown control and 405 for a wrong method', async () => {
    expect((await control('explode', {})).status).toBe(404);
    expect((await send(port, { path: '/__control/reset' })).status).toBe(405);
  });
});

describe('reset', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'devserver-content-'));
  });

  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('reloads the content file and clears the log and every control', async () => {
    const contentPath = join(folder, 'content.json');
    copyFileSync(demoContent, contentPath);
    const own = await startDevServer({ port: 0, contentPath, subdomain: 'api' });
    try {
      await send(own.port, {
        method: 'POST',
        path: '/__control/fail',
        body: { operation: '/health' },
      });
      await send(own.port, {
        method: 'POST',
        path: '/__control/flags',
        body: { hasFeedbackEnabled: false },
      });
      const edited = JSON.parse(readFileSync(contentPath, 'utf8'));
      edited.platform.name = 'Renamed Platform';
      writeFileSync(contentPath, JSON.stringify(edited));

      expect((await send(own.port, { method: 'POST', path: '/__control/reset' })).status).toBe(200);

      expect((await send(own.port, { path: '/__control/log' })).json).toEqual({ entries: [] });
      expect((await send(own.port, { path: '/health' })).status).toBe(200);
      const platform = await sendGraphql(own.port, {
        query: 'query PlatformFlags { platform { name hasFeedbackEnabled } }',
      });
      expect(platform.json.data).toEqual({
        platform: { name: 'Renamed Platform', hasFeedbackEnabled: true },
      });
    } finally {
      await own.close();
    }
  });

  it('reports a broken content file and keeps serving the last good content', async () => {
    const contentPath = join(folder, 'content.json');
    copyFileSync(demoContent, contentPath);
    const own = await startDevServer({ port: 0, contentPath, subdomain: 'api' });
    try {
      writeFileSync(contentPath, '{ "platform": ');
      const reset = await send(own.port, { method: 'POST', path: '/__control/reset' });
      expect(reset.status).toBe(500);
      expect(reset.json).toEqual({ error: expect.stringContaining('content.json') });
      expect((await sendGraphql(own.port, { query: workspaceQuery })).json.data).toEqual({
        platform: { organization: { slug: 'demo' } },
      });
    } finally {
      await own.close();
    }
  });
});
