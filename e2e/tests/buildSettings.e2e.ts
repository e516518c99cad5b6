import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportWebBuild, projectRoot } from '../../scripts/webBuild';
import { e2eAddresses } from '../support';
import { testBuildDir, testBuildSettings } from '../support/servedBuild';

// A build made after another with other settings must carry its own: the test build of this
// run comes first, a second one for a stand-in on another port follows.

function bundleText(buildFolder: string): string {
  const scripts = join(buildFolder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

const mentionsPort = (text: string, port: number) =>
  new RegExp(`localhost:${port}(?!\\d)`).test(text);

describe('browser build settings', () => {
  const firstPort = Number(new URL(e2eAddresses().apiUrl).port);
  const secondPort = firstPort + 1;
  let folder: string;

  before(() => {
    folder = mkdtempSync(join(tmpdir(), 'web-build-'));
  });

  after(() => rmSync(folder, { recursive: true, force: true }));

  test('a later build with other addresses calls its own stand-in', async () => {
    await exportWebBuild({ outputDir: folder, env: testBuildSettings(secondPort) });
    const first = bundleText(resolve(projectRoot, testBuildDir));
    const second = bundleText(folder);
    assert.ok(mentionsPort(first, firstPort), 'the test build calls the test stand-in');
    assert.ok(mentionsPort(second, secondPort), 'the later build calls its own stand-in');
    assert.ok(!mentionsPort(second, firstPort), 'the later build keeps no address of the first');
  });
});
