import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { projectRoot } from '../../scripts/webBuild';
import { caption, control, cover, demoSession, visible } from '../support';
import { catalogMarks } from '../support/catalogScripts';
import { testBuildDir } from '../support/servedBuild';

// The first screen comes with what it draws only: the steps screen's bundle, the font files the
// theme does not use and a sign-out request stay away until something asks for them.

const scriptsDir = join(projectRoot, testBuildDir, '_expo', 'static', 'js', 'web');

/** The name of the steps screen's bundle: the one script of the build with the cover slide. */
function stepsBundle(): string {
  const names = readdirSync(scriptsDir).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(scriptsDir, name), 'utf8').includes('instruction-cover'),
  );
  assert.equal(names.length, 1, `one bundle holds the steps screen (${names.join(', ')})`);
  return names[0];
}

// Texts that only the animation library and the HTML renderer hold: the steps screen's
// libraries, which no script of the first screen may carry.
const stepsLibraryMarks = ['[Reanimated]', 'TRenderEngineProvider'];

/** The scripts among `addresses` that hold any of the marks. */
function scriptsHolding(addresses: string[], marks: string[]): string[] {
  return addresses
    .map((address) => new URL(address).pathname)
    .filter((path) => path.startsWith('/_expo/static/js/web/') && path.endsWith('.js'))
    .filter((path) => {
      const text = readFileSync(join(scriptsDir, path.split('/').pop() ?? ''), 'utf8');
      return marks.some((mark) => text.includes(mark));
    });
}

/** Addresses of every request of the context, in order. */
function recordRequests(context: BrowserContext): string[] {
  const addresses: string[] = [];
  context.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

/**
 * Holds every request for the steps screen's bundle until `release` lets them through; after
 * `fail` they are dropped as offline, the held ones too.
 */
async function holdStepsBundle(context: BrowserContext) {
  const pattern = `**/${stepsBundle()}`;
  const held: Route[] = [];
  let failing = false;
  let heldOne: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (heldOne = resolve));
  await context.route(pattern, async (route) => {
    if (failing) return route.abort('internetdisconnected');
    held.push(route);
    heldOne();
  });
  return {
    requested: () => firstHeld,
    release: async () => {
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await context.unroute(pattern);
    },
    fail: async () => {
      failing = true;
      await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')));
    },
  };
}

const openTheRow = async (page: Page) => {
  await page.getByText('Workplace safety').first().click();
  await visible(page, 'guide-screen');
  await page.getByText('Protective gear').click();
  await page.getByText('Wear your protective equipment').last().click();
};

describe('the first screen', () => {
  const session = demoSession();

  test('comes without the steps screen or its libraries, unused fonts or a sign-out request', async () => {
    const page = await session.fresh();
    const addresses = recordRequests(page.context());
    await page.reload();
    await visible(page, 'platform-select-screen');
    await page.waitForLoadState('networkidle');

    const bundle = stepsBundle();
    assert.deepEqual(
      addresses.filter((address) => address.endsWith(bundle)),
      [],
    );
    assert.deepEqual(scriptsHolding(addresses, stepsLibraryMarks), []);
    assert.deepEqual(scriptsHolding(addresses, [...catalogMarks.values()]), []);
    assert.deepEqual(
      addresses.filter((address) => /\.(ttf|otf|woff2?)$/.test(new URL(address).pathname)),
      [],
    );
    const signOuts = (await control.log()).filter((entry) => entry.path === '/account/logout');
    assert.deepEqual(signOuts, []);
    assert.deepEqual(session.current()?.pageErrors, []);
  });

  test('in German comes with the German catalog and no other', async () => {
    const page = await session.fresh({ locale: 'de-DE' });
    const addresses = recordRequests(page.context());
    await page.reload();
    await page.getByText('ARBEITSBEREICH ÖFFNEN', { exact: true }).waitFor();

    const others = [...catalogMarks].filter(([code]) => code !== 'de').map(([, mark]) => mark);
    assert.deepEqual(scriptsHolding(addresses, others), []);
    assert.equal(scriptsHolding(addresses, [catalogMarks.get('de') ?? 'de']).length, 1);
    assert.deepEqual(session.current()?.pageErrors, []);
  });

  test("opening a guide's steps waits for their bundle, then shows them", async () => {
    const page = await session.signedIn();
    const stepsCode = await holdStepsBundle(page.context());
    await page.reload();
    await visible(page, 'explorer-screen');
    // Asked for once the guide list is drawn, so that the steps open without a connection too.
    await stepsCode.requested();
    await openTheRow(page);
    await page.getByText('loading', { exact: true }).first().waitFor();
    assert.equal(await cover(page).count(), 0);

    await stepsCode.release();
    await cover(page).waitFor();
    await caption(page, '5 steps').waitFor();
  });

  test('a bundle that cannot be fetched leaves a retry, which opens the steps', async () => {
    const page = await session.signedIn();
    const stepsCode = await holdStepsBundle(page.context());
    await page.reload();
    await visible(page, 'explorer-screen');
    await stepsCode.requested();
    await stepsCode.fail();
    await openTheRow(page);
    await page.getByText('Oops, something snapped. Please try again.').waitFor();

    await stepsCode.release();
    await page.getByTestId('load-retry-button').click();
    await cover(page).waitFor();
  });
});
