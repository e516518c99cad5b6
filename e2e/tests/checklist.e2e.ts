import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  contextOf,
  control,
  demoSession,
  instructionAddress,
  next,
  signInAsAda,
  waitUntil,
  type Submission,
} from '../support';

// The demo's checklist "Verify the isolation": three checks answered yes or no, a comment and a
// photo on one of them, and the summary that sends the results, online or saved for later.

const VERIFY = {
  guideSlug: 'lockout-tagout',
  topicSlug: 'isolate-the-machine',
  instructionSlug: 'verify-isolation',
};
const INSTRUCTION_ID = 'i-lockout-verify';
const ADA = 'Ada Lindqvist';
const COMMENT = 'Valve handle loose';
const PHOTO = {
  name: 'valve.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};
const GREEN = 'rgb(40, 175, 86)';
const RED = 'rgb(227, 44, 44)';

/** The one element of this test id that lies wholly in the window: the card on screen has it. */
async function onScreen(page: Page, testId: string): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  const candidates = page.getByTestId(testId);
  const inWindow = async () => {
    for (let index = 0; index < (await candidates.count()); index += 1) {
      const box = await candidates.nth(index).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) return candidates.nth(index);
    }
    return undefined;
  };
  let found: Locator | undefined;
  await waitUntil(`a ${testId} is on screen`, async () => (found = await inWindow()) !== undefined);
  return found as Locator;
}

/** An answer button is checked while its answer is given. */
const isChecked = async (button: Locator) => (await button.getAttribute('aria-checked')) === 'true';
/** The attachment button is filled while its check has a comment or a photo. */
const isFilled = (button: Locator) =>
  button.evaluate((element) => getComputedStyle(element).backgroundColor !== 'rgb(255, 255, 255)');

/** Presses yes or no on the check on screen and waits until the button shows the answer. */
async function answer(page: Page, pressed: 'yes' | 'no') {
  const button = await onScreen(page, `checklist-toolbar-${pressed}`);
  await button.click();
  await waitUntil(`the ${pressed} button is checked`, () => isChecked(button));
}

const commentScreen = (page: Page) => page.getByText('Add feedback', { exact: true });
const commentField = (page: Page) => page.getByTestId('checklist-comment-input');
const saveFeedback = (page: Page) => page.getByText('SAVE FEEDBACK', { exact: true });

async function openComment(page: Page) {
  await (await onScreen(page, 'checklist-toolbar-comment')).click();
  await commentScreen(page).waitFor();
}

/** Picks the photo from the "photo library", which the browser build offers as a file chooser. */
async function pickPhoto(page: Page) {
  await page.getByTestId('checklist-comment-image-selector').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('checklist-comment-image-selector-photo-library').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('checklist-comment-image').waitFor();
}

/** Adds the comment and the photo to the check on screen and saves them. */
async function addFeedback(page: Page) {
  await openComment(page);
  await commentField(page).fill(COMMENT);
  await pickPhoto(page);
  await saveFeedback(page).click();
  await commentScreen(page).waitFor({ state: 'hidden' });
  const attachment = await onScreen(page, 'checklist-toolbar-comment');
  await waitUntil('the attachment button is filled', () => isFilled(attachment));
}

/** From the first check: yes with feedback, no, yes; then on to the summary. */
async function answerAll(page: Page, beforeFeedback: () => Promise<void> = async () => {}) {
  await page.goto(instructionAddress(VERIFY, 1));
  await answer(page, 'yes');
  await beforeFeedback();
  await addFeedback(page);
  await next(page);
  await answer(page, 'no');
  await next(page);
  await answer(page, 'yes');
  await next(page);
  await page.getByText('CHECKLIST SUMMARY', { exact: true }).waitFor();
}

const summary = (page: Page) => page.getByTestId('checklist-summary');

/** The summary's marks: the colour of each check's square and how many carry a paperclip. */
async function summaryMarks(page: Page) {
  const colours = await summary(page)
    .getByTestId('check-mark')
    .evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark).backgroundColor));
  const attachments = await summary(page).getByTestId('check-attachment').count();
  return { colours, attachments };
}

const checklists = async () =>
  (await control.submissions()).filter((entry) => entry.kind === 'checklist');
const checklistRequests = async () =>
  (await control.log()).filter((entry) => entry.operationName === 'SubmitChecklistAnswer');
const storedJson = async <T>(page: Page, key: string, fallback: T): Promise<T> =>
  JSON.parse(
    (await page.evaluate((name) => localStorage.getItem(name), key)) ?? JSON.stringify(fallback),
  ) as T;

interface StoredItem {
  value?: boolean | null;
  feedback?: string;
  mediaUrl?: string;
  offlineId?: string;
}
const storedCheck = async (page: Page, index: number): Promise<StoredItem | undefined> =>
  (await storedJson<Record<string, Record<string, StoredItem>>>(page, 'checklistValues', {}))[
    INSTRUCTION_ID
  ]?.[String(index)];
const storedQueue = (page: Page) =>
  storedJson<{ items: StoredItem[] }[]>(page, 'offlineChecklistQueue', []);

/** The photo kept in the browser database under its offline id. */
const keptPhoto = (page: Page, offlineId: string) =>
  page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('dorvant-viewer');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('texts').objectStore('texts').get(key);
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        };
      }),
    `dorvant/${offlineId}`,
  );

/** The one upload the stand-in stored, and the address it answered with ends in its id. */
async function uploadedPhoto(): Promise<string> {
  const stored = (await control.uploads()).filter((upload) => upload.publicId !== null);
  assert.equal(stored.length, 1);
  return stored[0].publicId as string;
}

function assertSentResults(submission: Submission | undefined, publicId: string, user: string) {
  assert.ok(submission, 'the stand-in has the results');
  const { items, ...fields } = submission.input as { items: StoredItem[] } & Record<
    string,
    unknown
  >;
  assert.deepEqual(fields, { guideVersionId: null, instructionId: INSTRUCTION_ID, user });
  assert.deepEqual(
    items.map(({ value, feedback }) => [value, feedback]),
    [
      [true, COMMENT],
      [false, ''],
      [true, ''],
    ],
  );
  assert.match(String(items[0].mediaUrl), new RegExp(`/${publicId}\\.png$`));
  assert.deepEqual(
    items.slice(1).map((item) => item.mediaUrl),
    ['', ''],
  );
}

describe('checklist', () => {
  const session = demoSession({ viewport: { width: 390, height: 844 } });

  test('answered with a comment and a photo, the summary lists the answers and sends them once', async () => {
    const page = await session.fresh();
    await signInAsAda(page);
    await answerAll(page);
    const publicId = await uploadedPhoto();
    // The check holds the image host's address as soon as the photo is saved.
    assert.match(String((await storedCheck(page, 0))?.mediaUrl), new RegExp(`/${publicId}\\.png$`));

    assert.deepEqual(await summaryMarks(page), { colours: [GREEN, RED, GREEN], attachments: 1 });
    const name = summary(page).getByTestId('checklist-summary-name');
    assert.equal(await name.inputValue(), ADA);
    await name.fill('A. Lindqvist');
    await summary(page).getByText('SUBMIT RESULTS', { exact: true }).click();

    await page.getByText('Checklist submitted.').first().waitFor();
    await page.getByText('Go to this next instruction').first().waitFor();
    const [submission, ...more] = await checklists();
    assertSentResults(submission, publicId, 'A. Lindqvist');
    assert.deepEqual(more, []);
    assert.equal((await checklistRequests()).length, 1);
    assert.equal(await storedCheck(page, 0), undefined);
    assert.deepEqual(session.current()?.pageErrors, []);
  });

  test('offline the results and the photo are kept; online the photo goes up, then the results once', async () => {
    const page = await session.signedIn();
    const context = contextOf(session);
    await answerAll(page, async () => {
      await context.setOffline(true);
    });
    assert.deepEqual(await control.uploads(), []);
    const saved = await storedCheck(page, 0);
    assert.ok(saved?.offlineId, 'the photo kept offline has its id');
    assert.equal(
      await keptPhoto(page, saved.offlineId),
      `data:image/png;base64,${PHOTO.buffer.toString('base64')}`,
    );

    await summary(page).getByTestId('checklist-summary-name').fill(ADA);
    await summary(page).getByText('SAVE RESULTS', { exact: true }).click();
    await page
      .getByText(
        'Checklist saved. Your results will be submitted when you connect to the internet.',
      )
      .first()
      .waitFor();
    const [queued, ...others] = await storedQueue(page);
    assert.deepEqual(others, []);
    assert.equal(queued?.items[0].offlineId, saved.offlineId);
    assert.deepEqual(await checklists(), []);

    await context.setOffline(false);
    await waitUntil(
      'the stored queue is empty',
      async () => (await storedQueue(page)).length === 0,
    );
    const publicId = await uploadedPhoto();
    const [submission, ...more] = await checklists();
    assertSentResults(submission, publicId, ADA);
    assert.deepEqual(more, []);
    assert.equal((await checklistRequests()).length, 1);
  });

  test('closing the comment screen with unsaved changes asks first', async () => {
    const page = await session.signedIn();
    await page.goto(instructionAddress(VERIFY, 1));
    await openComment(page);
    await commentField(page).fill(COMMENT);
    const dialog = page.getByTestId('dialog');

    await page.getByTestId('close-checklist-comment').click();
    await dialog.getByText('Unsaved changes', { exact: true }).waitFor();
    await dialog.getByText('Cancel', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await commentField(page).inputValue(), COMMENT);

    await page.getByTestId('close-checklist-comment').click();
    await dialog.getByText('Discard changes', { exact: true }).click();
    await commentScreen(page).waitFor({ state: 'hidden' });
    assert.equal(await isFilled(await onScreen(page, 'checklist-toolbar-comment')), false);
    assert.equal(await storedCheck(page, 0), undefined);
    // The address stayed the instruction's while the screen was open over it.
    assert.equal(new URL(page.url()).pathname, '/step');
  });
  test('a cancelled and a refused upload say so and keep the comment and the photo', async () => {
    const page = await session.signedIn();
    await page.goto(instructionAddress(VERIFY, 1));
    await openComment(page);
    await commentField(page).fill(COMMENT);
    await pickPhoto(page);

    // Held long enough to be cancelled; it ends after the last test of this file.
    await control.delay({ operation: '/upload', ms: 120_000 });
    await saveFeedback(page).click();
    await page.getByText('Cancel upload', { exact: true }).click();
    await page.getByText('Upload aborted').first().waitFor();
    await saveFeedback(page).waitFor();

    await control.replyToUploads('error');
    await saveFeedback(page).click();
    await page.getByText('The image could not be uploaded because of an error.').first().waitFor();
    await saveFeedback(page).waitFor();

    assert.equal(await commentField(page).inputValue(), COMMENT);
    await page.getByTestId('checklist-comment-image').waitFor();
    assert.equal(await storedCheck(page, 0), undefined);
    assert.ok(await commentScreen(page).isVisible());

    // The same photo and comment go up at the next try.
    await saveFeedback(page).click();
    await commentScreen(page).waitFor({ state: 'hidden' });
    const publicId = await uploadedPhoto();
    const check = await storedCheck(page, 0);
    assert.equal(check?.feedback, COMMENT);
    assert.match(String(check?.mediaUrl), new RegExp(`/${publicId}\\.png$`));
  });
});
