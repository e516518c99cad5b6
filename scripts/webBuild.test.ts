import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { buildSettingsKey, projectRoot } from './webBuild';

// The cache key of a browser build must change with every setting the build reads, and only
// with those. Each key evaluates the app config in a child process, so the cases run together.

type Settings = Record<string, string>;

// Settings from the environment running the tests must not decide any case.
const baseEnv: NodeJS.ProcessEnv = { ...process.env };
for (const name of Object.keys(baseEnv)) {
  if (/^(APP_|EXPO_PUBLIC_)/.test(name)) delete baseEnv[name];
}
const keyFor = (settings: Settings) => buildSettingsKey({ ...baseEnv, ...settings });

const demoBuildFile = readFileSync(resolve(projectRoot, 'config', 'demo-build.json'), 'utf8');
const otherWorkspaceName = (text: string) => text.replace('"Demo Workspace"', '"Other Workspace"');

let folder: string;
let buildFile: string;
const keys = new Map<string, string>();

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'build-settings-'));
  buildFile = join(folder, 'build.json');
  writeFileSync(buildFile, demoBuildFile);
  const cases: [string, Settings][] = [
    ['default', {}],
    ['default again', {}],
    ['another API host', { APP_GRAPHQL_HOST: 'http://api.localhost:4710' }],
    ['another sync interval', { APP_SYNC_CONTENT_MS: '60000' }],
    ['another browser-test flag', { EXPO_PUBLIC_E2E: '1' }],
    ['a setting the build does not read', { UNRELATED_SETTING: 'x' }],
    ['a copy of the build file', { APP_BUILD_FILE: buildFile }],
  ];
  const found = await Promise.all(cases.map(([, settings]) => keyFor(settings)));
  cases.forEach(([name], index) => keys.set(name, found[index]));
  // The same build file path with other content.
  writeFileSync(buildFile, otherWorkspaceName(demoBuildFile));
  keys.set('other build file content', await keyFor({ APP_BUILD_FILE: buildFile }));
}, 120_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the browser build cache key', () => {
  it.each(['default again', 'a setting the build does not read', 'a copy of the build file'])(
    'stays the same for %s',
    (name) => {
      expect(keys.get(name)).toBe(keys.get('default'));
    },
  );

  it.each([
    'another API host',
    'another sync interval',
    'another browser-test flag',
    'other build file content',
  ])('changes with %s', (name) => {
    expect(keys.get(name)).toMatch(/^[0-9a-f]{12}$/);
    expect(keys.get(name)).not.toBe(keys.get('default'));
  });

  it('reports a build file that cannot be read', async () => {
    await expect(keyFor({ APP_BUILD_FILE: join(folder, 'missing.json') })).rejects.toThrow(
      'app config could not be read',
    );
  }, 60_000);
});
