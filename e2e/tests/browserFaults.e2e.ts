import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { caption, demoSession, ppeAddress, visible } from '../support';

// What a new user meets in the browser on a phone-sized screen: the page title and the header
// after a sign-in, and the layout of the guide cards and of the steps screen.

const PHONE = { width: 390, height: 844 };
// A bounding box may end a fraction of a point past its container.
const EDGE_TOLERANCE = 0.5;

/** The page title, once it has settled on `expected` or after a while without doing so. */
async function titleAfterWaiting(page: Page, expected: string): Promise<string> {
  await page
    .waitForFunction((title) => document.title === title, expected, { timeout: 5000 })
    .catch(() => undefined);
  return page.title();
}

describe('a new user in the browser', () => {
  const session = demoSession({ viewport: PHONE });

  test('after a sign-in the page title names the explorer', async () => {
    const page = await session.signedIn();
    assert.equal(await titleAfterWaiting(page, 'Dorvant | All Guides'), 'Dorvant | All Guides');
  });

  test('search pressed offline right after a sign-in opens the search bar', async () => {
    const page = await session.signedIn();
    await session.current()?.context.setOffline(true);
    await page
      .getByText(/^You are offline/)
      .first()
      .waitFor();
    await page.getByTestId('search').first().click();
    await page.getByPlaceholder('Search in guides').waitFor();
  });

  test('a long press on the header title opens the support dialog', async () => {
    const page = await session.signedIn();
    const box = await page.locator('[data-testid="header-title"]:visible').first().boundingBox();
    if (!box) throw new Error('The header title is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('dialog-title').filter({ hasText: 'Support' }).waitFor();
    await page.mouse.up();
    await page.getByText(/App version:/).waitFor();
  });
});

describe('the layout on a phone', () => {
  const session = demoSession({ viewport: PHONE });

  test('guide card titles show whole: no fade over a title that fits, inside their card', async () => {
    const page = await session.signedIn();
    await page.locator('[data-testid^="guide-no-"]').nth(7).waitFor();
    const titles = await page.evaluate((maxHeight) => {
      return Array.from(document.querySelectorAll('[data-testid^="guide-no-"]')).map((title) => {
        const text = (title.firstElementChild ?? title).getBoundingClientRect();
        const card = title.closest('[data-testid$="-guide-wrapper"]')?.getBoundingClientRect();
        const fadedOver = Array.from(title.parentElement?.children ?? []).some((other) => {
          if (other === title || !getComputedStyle(other).backgroundImage.includes('gradient')) {
            return false;
          }
          const fade = other.getBoundingClientRect();
          return fade.height > 0 && fade.top < text.bottom && fade.bottom > text.top;
        });
        return {
          title: title.textContent,
          fits: text.height <= maxHeight,
          fadedOver,
          overhang: card ? text.bottom - card.bottom : Infinity,
        };
      });
    }, 72);
    assert.ok(titles.length >= 8);
    for (const { title, fits, fadedOver, overhang } of titles) {
      if (fits) assert.equal(fadedOver, false, `a fade lies over "${title}"`);
      assert.ok(overhang <= EDGE_TOLERANCE, `"${title}" runs ${overhang} points past its card`);
    }
  });

  test('the steps overview is no wider than the phone', async () => {
    const page = await session.signedIn();
    await page.goto(ppeAddress(2));
    await caption(page, 'Step 2 of 5').waitFor();
    await page.getByTestId('overview').last().click();
    await visible(page, 'steps-overview');
    const extent = await page.evaluate(() => {
      const overview = document.querySelector('[data-testid="steps-overview"]') as HTMLElement;
      const cells = Array.from(overview.querySelectorAll('[data-testid^="s-ppe-"]'));
      return {
        cells: cells.length,
        right: Math.max(...cells.map((cell) => cell.getBoundingClientRect().right)),
        overviewRight: overview.getBoundingClientRect().right,
        overflow: overview.scrollWidth - overview.clientWidth,
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    assert.equal(extent.cells, 5);
    assert.ok(extent.right <= extent.overviewRight + EDGE_TOLERANCE, JSON.stringify(extent));
    assert.ok(extent.overviewRight <= PHONE.width + EDGE_TOLERANCE, JSON.stringify(extent));
    assert.equal(extent.overflow, 0);
    assert.ok(extent.pageWidth <= PHONE.width);
  });

  test('the end slide shows the related instructions whole, without an inner scroll', async () => {
    const page = await session.signedIn();
    await page.goto(ppeAddress(5));
    await caption(page, 'Step 5 of 5').waitFor();
    await page.getByTestId('step-arrow-right').last().click();
    await page.getByText('Go to this next instruction').last().waitFor();
    const related = page.locator('[data-testid="related-instructions"]:visible').first();
    await related.waitFor();
    const section = await related.evaluate((element) => {
      const bottom = element.getBoundingClientRect().bottom;
      const drawn = Array.from(element.querySelectorAll('*')).map((part) =>
        part.getBoundingClientRect(),
      );
      return {
        hidden: element.scrollHeight - element.clientHeight,
        tiles: element.querySelectorAll('[data-testid="picture-frame"]').length,
        overhang:
          Math.max(...drawn.filter((box) => box.height > 0).map((box) => box.bottom)) - bottom,
      };
    });
    assert.ok(section.tiles > 0, 'no related instruction is drawn');
    assert.ok(section.hidden <= 1, `${section.hidden} points of the section need scrolling`);
    assert.ok(section.overhang <= EDGE_TOLERANCE, `the section cuts ${section.overhang} points`);
  });

  test('a mouse drag on a step swipes to the next one and selects no text', async () => {
    const page = await session.signedIn();
    await page.goto(ppeAddress(2));
    await caption(page, 'Step 2 of 5').waitFor();
    const text = page.getByText('Watch how to put on the full set in the right order.').first();
    const box = await text.boundingBox();
    if (!box) throw new Error('The step text is not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, y, { steps: 12 });
    await page.mouse.up();
    await caption(page, 'Step 3 of 5').waitFor();
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  });
});
