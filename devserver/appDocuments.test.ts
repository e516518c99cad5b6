import { print, type DocumentNode } from 'graphql';

import { AvailableLanguages } from '../src/graphql/availableLanguages';
import { spacesQueryString } from '../src/graphql/organizations';
import { PlatformFlags } from '../src/graphql/platformFlags';
import { startDevServer, type RunningServer } from './server';
import { readDevServerSettings } from './settings';
import { send } from './testing/request';

// The app's own platform and language documents, sent as the app sends them.

let server: RunningServer;
let port: number;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    contentPath: readDevServerSettings({}).contentPath,
    subdomain: 'api',
  });
  port = server.port;
});

afterAll(() => server.close());

beforeEach(() => send(port, { method: 'POST', path: '/__control/reset' }));

const control = (name: string, body: unknown) =>
  send(port, { method: 'POST', path: `/__control/${name}`, body });

const run = (document: DocumentNode, host?: string) =>
  send(port, {
    path: '/graphql',
    host,
    body: { operationName: null, query: print(document), variables: {} },
  });

describe('PlatformFlags', () => {
  it('answers every selected flag and follows the flag controls', async () => {
    await control('flags', { sso: 'azureadoauth2', hasFeedbackEnabled: false });
    const answer = await run(PlatformFlags);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      data: {
        platform: {
          name: 'Dorvant Demo',
          isContentProtected: true,
          canAnswerSurveyQuestions: true,
          canUseMediaInStepHints: true,
          sso: 'azureadoauth2',
          hasMultiDomainEnabled: true,
          enforceSSO: null,
          hasFeedbackEnabled: false,
        },
      },
    });
  });
});

describe('Organizations over plain HTTP', () => {
  it('answers a body with the query text alone, from any workspace host', async () => {
    const answer = await send(port, {
      path: '/graphql',
      host: 'acme-api.localhost',
      body: { query: spacesQueryString },
    });
    expect(answer.status).toBe(200);
    const { organizations } = (answer.json as { data: { organizations: unknown[] } }).data;
    expect(organizations).toHaveLength(3);
    expect(organizations[1]).toEqual({
      name: 'Acme Assembly',
      slug: 'acme',
      isDefault: false,
      loginOptions: ['DOMAIN_PASSWORD'],
      theme: expect.objectContaining({
        mainColor: '#B9D6D5',
        customFontFallback: expect.anything(),
        icons: expect.arrayContaining([
          expect.objectContaining({ type: 'TIP', isEnabled: true, svg: expect.any(String) }),
        ]),
      }),
    });
    const log = await send(port, { path: '/__control/log' });
    expect((log.json as { entries: { operationName: string }[] }).entries[0].operationName).toBe(
      'Organizations',
    );
  });
});

describe('AvailableLanguages', () => {
  const languages = async () => {
    const answer = await run(AvailableLanguages);
    return (answer.json as { data: { availableLanguages: unknown[] } }).data.availableLanguages;
  };

  it('answers the content list until a control replaces it, and again after a reset', async () => {
    expect((await languages())[0]).toEqual({ locale: 'en_US', language: 'English', short: 'EN' });
    const portuguese = [{ locale: 'pt_PT', language: 'Português', short: 'PT' }];
    expect((await control('languages', { availableLanguages: portuguese })).status).toBe(200);
    expect(await languages()).toEqual(portuguese);
    await control('languages', { availableLanguages: [] });
    expect(await languages()).toEqual([]);
    await control('reset', {});
    expect((await languages()).length).toBeGreaterThan(1);
  });

  it.each([
    ['no list', {}],
    ['an entry without a locale', { availableLanguages: [{ language: 'Deutsch', short: 'DE' }] }],
  ])('refuses a language control with %s', async (_name, body) => {
    expect((await control('languages', body)).status).toBe(400);
  });
});

describe('an unreachable health endpoint', () => {
  it('cuts the connection of the next probes and answers again afterwards', async () => {
    await control('fail', { operation: '/health', drop: true, count: 2 });
    await expect(send(port, { path: '/health' })).rejects.toThrow();
    await expect(send(port, { path: '/health' })).rejects.toThrow();
    expect((await send(port, { path: '/health' })).status).toBe(200);
  });

  it('refuses a drop that is not a flag', async () => {
    expect((await control('fail', { operation: '/health', drop: 'yes' })).status).toBe(400);
  });
});
