import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { RunningServer } from './server';
import { startStaticServer } from './static';
import { send } from './testing/request';

let folder: string;
let server: RunningServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(folder, 'build');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'bundle.js'), 'run()');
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
