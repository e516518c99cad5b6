import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoSession, e2eAddresses, pickWorkspace, visible, waitUntil } from '../support';

// Content of one workspace stays in it: demo's guide "Workplace safety" (slug workplace-safety),
// once looked at, opens offline from the cache in demo, and not in acme, which has no such guide.

const GUIDE_ADDRESS = '/guide?guideSlug=workplace-safety';
const TOPIC_OF_THE_GUIDE = 'Protective gear';

/**
 * Whether a stored copy of the query cache, in the browser's database, holds the text in a
 * piece that its index names (pieces are written before the index). A database that does not
 * exist yet is not made by the look.
 */
const storedCacheHolds = (text: string): Promise<boolean> =>
  new Promise((resolve) => {
    const request = indexedDB.open('dorvant-query-cache');
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(false);
    request.onsuccess = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains('pieces')) {
        database.close();
        resolve(false);
        return;
      }
      const store = database.transaction('pieces').objectStore('pieces');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onerror = () => resolve(false);
      values.onsuccess = () => {
        database.close();
        const pieces = new Map(
          keys.result.map((key, index) => [String(key), values.result[index]]),
        );
        const named = [...pieces.entries()].flatMap(([key, value]) => {
          if (!key.endsWith('#index') || typeof value !== 'string') return [];
          const prefix = key.slice(0, -'index'.length);
          return (JSON.parse(value) as { pieces: string[] }).pieces.map((name) => prefix + name);
        });
        resolve(named.some((name) => String(pieces.get(name)).includes(text)));
      };
    };
  });

/** Opens the guide, waits until the app has stored what it fetched, and goes back. */
async function lookAtTheGuide(page: Page): Promise<void> {
  await page.getByText('Workplace safety').first().click();
  await visible(page, 'guide-screen');
  await page.getByText(TOPIC_OF_THE_GUIDE).first().waitFor();
  await waitUntil('the guide is in the stored query cache', () =>
    // The topic's title comes with the guide's own answer only; the slug is in the list's too.
    page.evaluate(storedCacheHolds, TOPIC_OF_THE_GUIDE),
  );
  await page.getByTestId('back-button').last().click();
  await visible(page, 'explorer-screen');
}

/**
 * Restarts the app at the guide's address with the device offline from its first moment: the
 * build's files still come from the test server, the workspace servers are out of reach.
 */
async function restartOfflineAtTheGuide(page: Page): Promise<void> {
  const { appUrl } = e2eAddresses();
  const context = page.context();
  await context.route(/api\.localhost/, (route) => route.abort('internetdisconnected'));
  await context.route(`${appUrl}/**`, async (route) =>
    route.fulfill({ response: await route.fetch() }),
  );
  await context.setOffline(true);
  // The emulated offline state does not reach `navigator.onLine` of the new document in every
  // Chromium; the device says it is offline from the start, as a phone in flight mode does.
  // Given as text: the test runner's compiler adds helpers to functions that the page lacks.
  await context.addInitScript({
    content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
  });
  await page.goto(new URL(GUIDE_ADDRESS, appUrl).toString());
  await visible(page, 'guide-screen');
}

describe('workspaces', () => {
  const session = demoSession();

  test('a guide looked at opens offline from the cache in its own workspace', async () => {
    const page = await session.signedIn();
    await lookAtTheGuide(page);
    await restartOfflineAtTheGuide(page);
    await page.getByText(TOPIC_OF_THE_GUIDE).first().waitFor();
  });

  test('another workspace does not show it under the same slug', async () => {
    const page = await session.signedIn();
    await lookAtTheGuide(page);
    await page.getByTestId('options').last().click();
    await page.getByTestId('switch-space-option').click();
    await pickWorkspace(page, 'acme');
    await page.getByTestId('password-input').fill('acme-workspace-pass');
    await page.getByTestId('login-button').click();
    await visible(page, 'explorer-screen');
    await page.getByText('Onboarding').first().waitFor();

    await restartOfflineAtTheGuide(page);
    await page.getByText('Failed to load guide. Please try again.').waitFor();
    assert.equal(await page.getByText(TOPIC_OF_THE_GUIDE).count(), 0);
    assert.equal(await page.getByText('Workplace safety').count(), 0);
  });
});
