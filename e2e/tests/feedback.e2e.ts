import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  caption,
  contextOf,
  control,
  demoSession,
  ppeAddress,
  visible,
  waitUntil,
} from '../support';

// The feedback form of the header menu, reached from the bar on a guide overview and from the
// overflow list on a step, written as a person would, and what reaches the stand-in; and the
// push notifications that the browser build leaves alone.

const QUEUE_KEY = 'offlineFeedbackQueue';
const OFFLINE_NOTE = /^You are currently offline/;
const ABOUT_THE_GUIDE = { parentId: 'g-safety', parentType: 'GUIDE' };
const ABOUT_THE_STEP = { parentId: 's-ppe-2', parentType: 'STEP' };

const input = (page: Page) => page.getByTestId('feedback-input');
const submit = (page: Page) => page.getByTestId('submit-feedback-button');

const feedbackRequests = async () =>
  (await control.log()).filter((entry) => entry.operationName === 'createFeedback');
const feedbacks = async () =>
  (await control.submissions()).filter((entry) => entry.kind === 'feedback');
const storedQueue = async (page: Page): Promise<{ feedback?: unknown }[]> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY)) ?? '[]') as {
    feedback?: unknown;
  }[];

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openGuide(page: Page) {
  await page.getByText('Workplace safety').first().click();
  await visible(page, 'guide-screen');
}

/** Opens "Workplace safety" and its feedback form with the bar button. */
async function openFeedbackOnGuide(page: Page) {
  await openGuide(page);
  await shown(page, 'feedback').first().click();
  await input(page).waitFor();
}

/** Opens step 2 of "Wear your protective equipment" and the form through the overflow list. */
async function openFeedbackOnStep(page: Page) {
  await page.goto(ppeAddress(2));
  await caption(page, 'Step 2 of 5').waitFor();
  await shown(page, 'options').first().click();
  await page.getByTestId('menu-feedback').click();
  await input(page).waitFor();
}

async function send(page: Page, text: string, toast: string) {
  await input(page).fill(text);
  await submit(page).click();
  await page.getByText(toast, { exact: true }).first().waitFor();
  await input(page).waitFor({ state: 'detached' });
}

describe('feedback', () => {
  const session = demoSession({ viewport: { width: 390, height: 844 } });

  test('sent online reaches the stand-in once, trimmed, about the guide on screen', async () => {
    const page = await session.signedIn();
    await openFeedbackOnGuide(page);
    assert.equal(await input(page).count(), 1, 'the form is drawn once');
    assert.equal(await submit(page).getAttribute('aria-disabled'), 'true');
    await send(page, '  The helmet picture is too dark  ', 'Feedback sent');

    await waitUntil('the stand-in has the feedback', async () => (await feedbacks()).length > 0);
    const [feedback, ...more] = await feedbacks();
    assert.deepEqual(feedback?.input, {
      ...ABOUT_THE_GUIDE,
      body: 'The helmet picture is too dark',
    });
    assert.equal(feedback?.workspace, 'demo');
    assert.deepEqual(more, []);
    assert.equal((await feedbackRequests()).length, 1);
  });

  test('written offline is kept on the device and sent once when back online', async () => {
    const page = await session.signedIn();
    await openFeedbackOnStep(page);
    await contextOf(session).setOffline(true);
    await page.getByText(OFFLINE_NOTE).first().waitFor();
    await send(page, 'Written in the basement', 'Feedback saved');

    const [queued, ...others] = await storedQueue(page);
    assert.deepEqual(queued?.feedback, { ...ABOUT_THE_STEP, body: 'Written in the basement' });
    assert.deepEqual(others, []);
    assert.deepEqual(await feedbacks(), []);

    await contextOf(session).setOffline(false);
    await waitUntil(
      'the stored queue is empty',
      async () => (await storedQueue(page)).length === 0,
    );
    const [feedback, ...more] = await feedbacks();
    assert.deepEqual(feedback?.input, { ...ABOUT_THE_STEP, body: 'Written in the basement' });
    assert.deepEqual(more, []);
    assert.equal((await feedbackRequests()).length, 1);
  });

  test('is offered only where the platform takes feedback', async () => {
    await control.setFlags({ hasFeedbackEnabled: false });
    const page = await session.signedIn();
    await openGuide(page);
    await shown(page, 'qrcode').first().waitFor();
    assert.equal(await shown(page, 'feedback').count(), 0);

    await page.goto(ppeAddress(2));
    await caption(page, 'Step 2 of 5').waitFor();
    await shown(page, 'options').first().click();
    await page.getByText('Support', { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('menu-feedback').count(), 0);
  });
});

describe('push notifications in the browser build', () => {
  const session = demoSession({ viewport: { width: 390, height: 844 } });

  test('are never asked for: no permission prompt and no registration', async () => {
    const page = await session.signedIn();
    await openGuide(page);

    assert.equal(await page.evaluate(() => Notification.permission), 'default');
    const registrations = (await control.log()).filter(
      (entry) => entry.path === '/push-notifications',
    );
    assert.deepEqual(registrations, []);
  });
});
