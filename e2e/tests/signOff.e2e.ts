import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  closeMandatoryHint,
  contextOf,
  control,
  demoSession,
  next,
  openPpe,
  instructionAddress,
  waitUntil,
  type InstructionSlugs,
  type Submission,
} from '../support';

// The sign-off slide of the demo's instructions, one per kind of question, answered as a person
// would, and what reaches the stand-in.

const NAME = 'Ada Lindqvist';
const QUEUE_KEY = 'offlineSignOffQueue';
const TOKEN_KEY = 'jwtIdToken';
const SAFETY = { guideSlug: 'workplace-safety' };

const card = (page: Page) => page.getByTestId('sign-off-card').first();
const pressNext = (page: Page) => card(page).getByTestId('sign-off-next').click();
const choose = (text: string) => (page: Page) =>
  card(page).getByText(text, { exact: true }).click();
const type = (text: string) => (page: Page) =>
  card(page).getByTestId('sign-off-text-answer').fill(text);

/** Drags the slider's selector with the mouse past the end of its line. */
async function dragSliderToEnd(page: Page) {
  const line = await card(page).getByTestId('rangeSliderLine').boundingBox();
  if (!line) throw new Error('The slider is not on screen');
  const y = line.y + line.height / 2;
  await page.mouse.move(line.x + 1, y);
  await page.mouse.down();
  // As a hand does, the pointer goes on past the end for a while: the gesture library follows
  // a pointer outside the slider from its second move there on.
  await page.mouse.move(line.x + line.width + 40, y, { steps: 12 });
  await page.mouse.move(line.x + line.width + 60, y, { steps: 4 });
  await page.mouse.up();
  await card(page).locator('[aria-valuenow="100"]').waitFor();
}

interface SignOffCase {
  kind: string;
  slugs: InstructionSlugs;
  /** The sign-off slide: one after the last step. */
  stepId: number;
  instructionId: string;
  questionId: string;
  answer: (page: Page) => Promise<void>;
  followUp?: { question: string; answer: (page: Page) => Promise<void> };
  /** A follow-up that this answer must not bring up. */
  skipped?: string;
  sent: { answer: string; followUpAnswer: string | number | null };
}

const cases: SignOffCase[] = [
  {
    kind: 'YES_NO, its follow-up on "No"',
    slugs: { ...SAFETY, topicSlug: 'protective-gear', instructionSlug: 'wear-ppe' },
    stepId: 6,
    instructionId: 'i-ppe',
    questionId: 'c-ppe',
    answer: choose('No'),
    followUp: { question: 'What is missing?', answer: type('Left strap torn') },
    sent: { answer: '0', followUpAnswer: 'Left strap torn' },
  },
  {
    kind: 'PASS_FAIL, "Pass" outside its follow-up range',
    slugs: { ...SAFETY, topicSlug: 'protective-gear', instructionSlug: 'hearing-protection' },
    stepId: 4,
    instructionId: 'i-ear',
    questionId: 'c-ear',
    answer: choose('Pass'),
    skipped: 'How loud was the area, 0 to 100?',
    sent: { answer: '1', followUpAnswer: null },
  },
  {
    kind: 'PASS_FAIL, "Fail" in the range of its NUMBER follow-up, dragged with the mouse',
    slugs: { ...SAFETY, topicSlug: 'protective-gear', instructionSlug: 'hearing-protection' },
    stepId: 4,
    instructionId: 'i-ear',
    questionId: 'c-ear',
    answer: choose('Fail'),
    followUp: { question: 'How loud was the area, 0 to 100?', answer: dragSliderToEnd },
    sent: { answer: '0', followUpAnswer: 100 },
  },
  {
    kind: 'NUMBER by keys, in two overlapping ranges: the first listed',
    slugs: { ...SAFETY, topicSlug: 'protective-gear', instructionSlug: 'choose-gloves' },
    stepId: 3,
    instructionId: 'i-gloves',
    questionId: 'c-gloves',
    answer: async (page) => {
      const slider = card(page).getByTestId('rangeSlider');
      await slider.focus();
      for (const key of [
        'End',
        'ArrowLeft',
        'ArrowLeft',
        'ArrowLeft',
        'ArrowLeft',
        'ArrowLeft',
        'ArrowLeft',
      ]) {
        await slider.press(key);
      }
      await card(page).locator('[aria-valuenow="4"]').waitFor();
    },
    followUp: { question: 'What would fit better?', answer: type('Longer fingers') },
    skipped: 'Would another size fit better?',
    sent: { answer: '4', followUpAnswer: 'Longer fingers' },
  },
  {
    kind: 'STAR, five stars outside its follow-up range',
    slugs: { ...SAFETY, topicSlug: 'fire-safety', instructionSlug: 'use-extinguisher' },
    stepId: 4,
    instructionId: 'i-extinguisher',
    questionId: 'c-extinguisher',
    answer: (page) => card(page).getByTestId('star-5').click(),
    skipped: 'What would help you?',
    sent: { answer: '5', followUpAnswer: null },
  },
  {
    kind: 'TIME, which no follow-up range holds',
    slugs: { ...SAFETY, topicSlug: 'fire-safety', instructionSlug: 'evacuation-route' },
    stepId: 3,
    instructionId: 'i-evacuation',
    questionId: 'c-evacuation',
    answer: async (page) => {
      await card(page).getByTestId('timeInputHours').fill('7');
      await card(page).getByTestId('timeInputMinutes').fill('30');
    },
    skipped: 'Was the route clear?',
    sent: { answer: '07:30:00', followUpAnswer: null },
  },
  {
    kind: 'TEXT with options, a YES_NO follow-up on the second',
    slugs: { ...SAFETY, topicSlug: 'fire-safety', instructionSlug: 'fire-door-check' },
    stepId: 5,
    instructionId: 'i-fire-check',
    questionId: 'c-fire-check',
    answer: choose('Night shift'),
    followUp: { question: 'Was the corridor lit?', answer: choose('Yes') },
    sent: { answer: '2', followUpAnswer: 1 },
  },
  {
    kind: 'TEXT typed freely, due again after an answer two days ago',
    slugs: {
      guideSlug: 'forklift-operation',
      topicSlug: 'before-driving',
      instructionSlug: 'walkaround',
    },
    stepId: 3,
    instructionId: 'i-walkaround',
    questionId: 'c-walkaround',
    answer: async (page) => {
      await card(page)
        .getByText(/^Last sign-off: 2 days ago/)
        .waitFor();
      await type('Mirror cracked')(page);
    },
    sent: { answer: 'Mirror cracked', followUpAnswer: null },
  },
];

const signOffRequests = async () =>
  (await control.log()).filter((entry) => entry.operationName === 'answerCampaignQuestion');
const signOffs = async () =>
  (await control.submissions()).filter((entry) => entry.kind === 'signOff');
const storedQueue = async (page: Page): Promise<Record<string, unknown>[]> =>
  JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY)) ?? '[]',
  ) as Record<string, unknown>[];

const hasSession = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key) !== null, TOKEN_KEY);

/** Answers the question and its follow-up, if any, and comes to the name page. */
async function answerUpToName(page: Page, signOff: SignOffCase) {
  await page.goto(instructionAddress(signOff.slugs, signOff.stepId));
  await card(page).waitFor();
  await signOff.answer(page);
  await pressNext(page);
  if (signOff.followUp) {
    await card(page).getByText(signOff.followUp.question, { exact: true }).waitFor();
    await signOff.followUp.answer(page);
    await pressNext(page);
  }
  await card(page).getByText('Submit answer(s)', { exact: true }).waitFor();
  if (signOff.skipped) {
    assert.equal(await page.getByText(signOff.skipped, { exact: true }).count(), 0);
  }
  await card(page).getByTestId('sign-off-name').fill(NAME);
}

/**
 * `guideVersionId` is the guide the guide screen showed last: none when the instruction was
 * opened by its address.
 */
function assertSent(
  submission: Submission | undefined,
  signOff: SignOffCase,
  guideVersionId: string | null = null,
) {
  assert.ok(submission, 'the stand-in has the answer');
  const { anonymousUser, userPlatformLocale, ...fields } = submission.input;
  assert.deepEqual(fields, {
    ...signOff.sent,
    user: NAME,
    guideVersionId,
    instructionId: signOff.instructionId,
    questionId: signOff.questionId,
  });
  // A workspace-password session stands for no one: the device's id goes in its place.
  assert.match(String(anonymousUser), /^[0-9a-f-]{36}$/);
  assert.equal(userPlatformLocale, 'en_US');
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await card(page).getByText('SAVE SIGN-OFF', { exact: true }).waitFor();
}

describe('sign-off', () => {
  const session = demoSession({ viewport: { width: 390, height: 844 } });

  for (const signOff of cases) {
    test(`answered online: ${signOff.kind}`, async () => {
      const page = await session.signedIn();
      await answerUpToName(page, signOff);
      await card(page).getByText('SUBMIT SIGN-OFF', { exact: true }).click();

      await waitUntil('the stand-in has the answer', async () => (await signOffs()).length > 0);
      const [submission, ...more] = await signOffs();
      assertSent(submission, signOff);
      assert.deepEqual(more, []);
      assert.equal((await signOffRequests()).length, 1);
    });
  }

  const ppe = cases[0];

  test('reached from the guide list it sends the guide version, moves on, and shows the last sign-off', async () => {
    const page = await session.signedIn();
    await openPpe(page);
    await next(page);
    await closeMandatoryHint(page);
    for (let step = 2; step <= ppe.stepId; step += 1) await next(page);
    await ppe.answer(page);
    await pressNext(page);
    await ppe.followUp?.answer(page);
    await pressNext(page);
    await card(page).getByTestId('sign-off-name').fill(NAME);
    await card(page).getByText('SUBMIT SIGN-OFF', { exact: true }).click();

    await page.getByText('Go to this next instruction').first().waitFor();
    await waitUntil('the stand-in has the answer', async () => (await signOffs()).length > 0);
    assertSent((await signOffs())[0], ppe, 'g-safety-v7');

    await page.getByTestId('step-arrow-left').last().click();
    await card(page)
      .getByText(/^Last sign-off: now/)
      .waitFor();
    assert.equal(await card(page).getByText('Submit answer(s)', { exact: true }).count(), 1);
  });

  test('offline it is saved on the device and sent once when the device is online', async () => {
    const page = await session.signedIn();
    await answerUpToName(page, ppe);
    await goOffline(page, contextOf(session));
    await card(page).getByText('SAVE SIGN-OFF', { exact: true }).click();
    await page.getByText('Go to this next instruction').first().waitFor();

    const [queued, ...others] = await storedQueue(page);
    assert.deepEqual(others, []);
    assert.equal(queued?.instructionId, ppe.instructionId);
    assert.equal(queued?.followUpAnswer, 'Left strap torn');
    assert.deepEqual(await signOffs(), []);

    await contextOf(session).setOffline(false);
    await waitUntil(
      'the stored queue is empty',
      async () => (await storedQueue(page)).length === 0,
    );
    const [submission, ...more] = await signOffs();
    assertSent(submission, ppe);
    assert.deepEqual(more, []);
    assert.equal((await signOffRequests()).length, 1);
  });

  test('a flush answered with a sign-out code keeps the entry on the device', async () => {
    const page = await session.signedIn();
    await answerUpToName(page, ppe);
    await goOffline(page, contextOf(session));
    await card(page).getByText('SAVE SIGN-OFF', { exact: true }).click();
    await waitUntil('the entry is stored', async () => (await storedQueue(page)).length === 1);
    await control.fail({
      operation: 'answerCampaignQuestion',
      graphqlErrorCode: 'UNAUTHENTICATED',
    });

    await contextOf(session).setOffline(false);
    // The answer has been handled once the sign-out it asks for has dropped the session.
    await waitUntil('the session is gone', async () => !(await hasSession(page)));
    assert.equal((await signOffRequests()).length, 1);
    const [kept, ...others] = await storedQueue(page);
    assert.equal(kept?.instructionId, ppe.instructionId);
    assert.deepEqual(others, []);
    assert.deepEqual(await signOffs(), []);
  });
});
