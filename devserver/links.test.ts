/*
 * Tests links from two sides: as requests to a running dev server, and as entries of the links
 * table in a content file. One server, started on the demo content, answers all the lookups, and
 * the Host header of a request picks the workspace. The table tests need no server: they alter a
 * fresh copy of the demo content and pass it to checkContent.
 */
import { readFileSync } from 'fs';

import { checkContent, ContentError, type Content, type LinkEntry } from './content';
import { startDevServer, type RunningServer } from './server';
import { readDevServerSettings } from './settings';
import { send } from './testing/request';

const demoContent = readDevServerSettings({}).contentPath;
/**
 * Parsed anew on every call, so a test may change its copy without affecting the others.
 */
const demo = (): Content => JSON.parse(readFileSync(demoContent, 'utf8')) as Content;

let server: RunningServer;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the bound one is read back from the server below.
  server = await startDevServer({ port: 0, contentPath: demoContent, subdomain: 'api' });
  port = server.port;
});

afterAll(() => server.close());

const lookup = (path: string, hostname = 'api.localhost') =>
  send(port, { path, host: `${hostname}:${port}` });

describe('link lookups', () => {
  // The slugs shared by the answers inside this topic; each row adds its own instruction slug and
  // step position.
  const safety = { guideSlug: 'workplace-safety', topicSlug: 'protective-gear' };

  it.each([
    [
      'a share link',
      '/share/guide/g-safety/i-ppe',
      { ...safety, instructionSlug: 'wear-ppe', stepPosition: 0 },
    ],
    [
      'a QR topic link',
      '/qr/guide/g-safety/topic/t-gear',
      { ...safety, instructionSlug: null, stepPosition: null },
    ],
    [
      'a QR instruction link',
      '/qr/guide/g-safety/i-ppe',
      { ...safety, instructionSlug: 'wear-ppe', stepPosition: 0 },
    ],
    [
      'a quick guide link',
      '/ql/guides/g-safety?locale=en_US',
      { guideSlug: 'workplace-safety', topicSlug: null, instructionSlug: null, stepPosition: null },
    ],
    [
      'a quick instruction link',
      '/ql/instructions/i-ppe?locale=de_DE',
      { ...safety, instructionSlug: 'wear-ppe', stepPosition: 0 },
    ],
    [
      'a quick step link',
      '/ql/steps/s-ppe-3?locale=en_US',
      { ...safety, instructionSlug: 'wear-ppe', stepPosition: 3 },
    ],
  ])('answers %s with where it leads', async (_name, path, answer) => {
    const reply = await lookup(path);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(answer);
  });

  it('answers a link only on the host of its workspace', async () => {
    const path = '/share/guide/g-onboarding/i-first-day';
    // The same path is asked on two hosts: the workspace's own host finds the guide, the default
    // host answers 404.
    expect((await lookup(path, 'acme-api.localhost')).json).toEqual({
      guideSlug: 'onboarding',
      topicSlug: 'welcome',
      instructionSlug: 'first-day',
      stepPosition: 0,
    });
    expect((await lookup(path)).status).toBe(404);
  });

  it.each([
    ['an unknown id', '/share/guide/g-safety/i-nope', 404],
    ['a quick link without locale', '/ql/guides/g-safety', 400],
    ['a quick link with an unknown locale', '/ql/guides/g-safety?locale=xx_XX', 400],
    ['a path that is no link', '/share/g-safety', 404],
    ['a share link with a topic', '/share/guide/g-safety/topic/t-gear', 404],
  ])('refuses %s', async (_name, path, status) => {
    const reply = await lookup(path);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('takes only GET', async () => {
    // This path has no locale, which a GET answers with 400, so 405 shows that the method is
    // judged first.
    const reply = await send(port, { method: 'POST', path: '/ql/guides/g-safety', body: {} });
    expect(reply.status).toBe(405);
  });
});

describe('the links table of a content file', () => {
  const withLink = (change: Partial<LinkEntry>): Content => {
    const content = demo();
    // The table is cut down to the one changed entry, so an error can only point at links[0].
    content.links = [{ ...content.links[0], ...change }];
    return content;
  };

  it('may be absent', () => {
    const content = demo() as Partial<Content>;
    delete content.links;
    expect(checkContent(content).links).toEqual([]);
  });

  it.each<[string, Content, string]>([
    ['a path that is no link', withLink({ path: '/guide/g/t/i' }), 'links[0].path'],
    ['an id with a slash in it', withLink({ path: '/ql/guides/a%2Fb' }), 'links[0].path'],
    ['an unknown workspace', withLink({ workspace: 'nowhere' }), 'links[0].workspace'],
    ['a missing guide slug', withLink({ guideSlug: '' }), 'links[0].guideSlug'],
    ['a step that is no number', withLink({ stepPosition: 1.5 }), 'links[0].stepPosition'],
    [
      'a path listed twice',
      (() => {
        // The second entry is a copy with the same path. The error is expected at links[1], the
        // repetition, not at the first listing.
        const content = demo();
        content.links = [content.links[0], { ...content.links[0] }];
        return content;
      })(),
      'links[1].path',
    ],
  ])('refuses %s and names the place', (_name, content, place) => {
    // Checked twice because toThrow tests one thing at a time: the class here, then the place as a
    // part of the message.
    expect(() => checkContent(content)).toThrow(ContentError);
    expect(() => checkContent(content)).toThrow(place);
  });
});
