import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

import type { RunningServer } from './server';
import { startStaticServer } from './static';
import { send } from './testing/request';

let folder: string;
let server: RunningServer;

const HASH = '0123456789abcdef0123456789abcdef';
const bundleText = 'const screen = "first";\n'.repeat(200);
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(folder, 'build');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'bundle.js'), 'run()');
  writeFileSync(join(root, '_expo', `index-${HASH}.js`), bundleText);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', `regular.${HASH}.woff2`), 'wOF2 bytes');
  writeFileSync(join(root, 'assets', `logo.${HASH}.png`), 'png bytes');
  writeFileSync(join(folder, 'secret.txt'), 'outside the build');
  // Links inside the build: one to a file of the build, two that lead out of it.
  symlinkSync(join(root, '_expo', 'bundle.js'), join(root, 'alias.js'));
  symlinkSync(join(folder, 'secret.txt'), join(root, 'leak.txt'));
  symlinkSync(folder, join(root, 'outside'));
  // The build itself reached through a link.
  symlinkSync(root, join(folder, 'linked-build'));
  server = await startStaticServer({ root: join(folder, 'linked-build'), port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('static build server', () => {
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/_expo/bundle.js', 200, 'text/javascript', 'run()'],
    ['/guide/pumps/intro?step=2', 200, 'text/html', '<html>app</html>'],
    ['/_expo/missing.js', 404, 'text/plain', 'Not found'],
    ['/alias.js', 200, 'text/javascript', 'run()'],
    ['/..%2fsecret.txt', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
    ['/_expo/..%2f..%2fsecret.txt', 404, 'text/plain', 'Not found'],
    ['/leak.txt', 404, 'text/plain', 'Not found'],
    ['/outside/secret.txt', 404, 'text/plain', 'Not found'],
    ['/%E0%A4%A', 400, 'text/plain', 'Bad path'],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const answer = await send(server.port, { path });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toBe(text);
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await send(server.port, { path: '/', body: {} })).status).toBe(405);
  });

  it('refuses to start without a build', async () => {
    await expect(startStaticServer({ root: folder, port: 0 })).rejects.toThrow('index.html');
  });
});

describe('static build server encodings', () => {
  const bundlePath = `/_expo/index-${HASH}.js`;
  const get = (path: string, acceptEncoding?: string, headers: Record<string, string> = {}) =>
    send(server.port, {
      path,
      headers: { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...headers },
    });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j answers in %s', async (accepted, encoding) => {
    const answer = await get(bundlePath, accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const decoded = encoding ? decoders[encoding](answer.bytes) : answer.bytes;
    expect(decoded.toString('utf8')).toBe(bundleText);
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    if (encoding) expect(answer.bytes.length).toBeLessThan(bundleText.length / 10);
  });

  it.each([`/assets/regular.${HASH}.woff2`, `/assets/logo.${HASH}.png`])(
    'sends %s, compressed already, as it is',
    async (path) => {
      const answer = await get(path, 'br, gzip');
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBeUndefined();
      expect(answer.text).toMatch(/bytes$/);
    },
  );

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const full = await get(bundlePath, 'br');
    const head = await send(server.port, {
      method: 'HEAD',
      path: bundlePath,
      headers: { 'accept-encoding': 'br' },
    });
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.bytes.length).toBe(0);
  });

  it('compresses a changed file again', async () => {
    const path = join(folder, 'build', '_expo', 'bundle.js');
    expect(gunzipSync((await get('/_expo/bundle.js', 'gzip')).bytes).toString()).toBe('run()');
    writeFileSync(path, 'run(again)');
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    expect(gunzipSync((await get('/_expo/bundle.js', 'gzip')).bytes).toString()).toBe('run(again)');
    writeFileSync(path, 'run()');
  });
});

describe('static build server caching', () => {
  it.each([
    [`/_expo/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/regular.${HASH}.woff2`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/guide?guideSlug=pumps', 'no-cache'],
    ['/_expo/bundle.js', 'no-cache'],
  ])('GET %s may be kept: %s', async (path, cacheControl) => {
    const answer = await send(server.port, { path });
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
  });

  it.each([
    ['the current tag', 304, (tag: string) => tag],
    ['the tag without its weak mark', 304, (tag: string) => tag.replace(/^W\//, '')],
    ['a list holding it', 304, (tag: string) => `"other", ${tag}`],
    ['another tag', 200, () => 'W/"0-0"'],
  ])('answers a revalidation with %s by %i', async (_case, status, given) => {
    const { headers } = await send(server.port, { path: '/' });
    const answer = await send(server.port, {
      path: '/',
      headers: { 'if-none-match': given(String(headers.etag)) },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-cache');
    if (status === 304) expect(answer.bytes.length).toBe(0);
  });
});
