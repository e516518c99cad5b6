import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { control, e2eAddresses, launchBrowser, openAppPage } from '../support';

describe('start-up', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  beforeEach(() => control.reset());

  test('draws the root view without an uncaught page error', async () => {
    const app = await openAppPage(browser);
    try {
      await app.page.getByTestId('root-view').waitFor({ state: 'visible' });
      assert.deepEqual(app.pageErrors, []);
      // With nothing signed in, start-up asks the default workspace who the user is.
      const me = (await control.log()).find((entry) => entry.operationName === 'Me');
      assert.ok(me, 'the Me query reached the stand-in');
      assert.equal(me.host, new URL(e2eAddresses().apiUrl).host);
      assert.equal(me.headers['dv-app'], 'native');
      assert.equal(me.hasAuthorization, false);
      // The browser has no native version of its own: every request names the build's.
      const requests = (await control.log()).filter(
        (entry) => entry.path === '/graphql' && entry.method === 'POST',
      );
      assert.ok(requests.length > 0);
      for (const entry of requests) {
        assert.ok(entry.headers['native-version'], `${entry.operationName} names a version`);
      }
    } finally {
      await app.close();
    }
  });
});
