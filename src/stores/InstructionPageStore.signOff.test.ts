import { englishPlatform } from '@/testing/renderWithStore';
import type { CurrentUser } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { deferred, flushCases } from '@/testing/queueFlushCases';
import { analyticsEvent } from '@/utils/analytics';
import {
  InstructionPageStore,
  type CampaignAnswerCreate,
  type QueuedSignOff,
  type SignOffAnswerValue,
} from './InstructionPageStore';

jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual<typeof import('@/utils/analytics')>('../utils/analytics'),
  analyticsEvent: jest.fn(),
}));

const DEMO_API = 'http://demo-api.localhost:4010';
const ACME_API = 'http://acme-api.localhost:4010';
const QUEUE_KEY = 'offlineSignOffQueue';
const DEVICE_ID = 'device-7';
const PERSONAL_ID = '3f1c2a9e-6b7d-4e21-9a55-0c8d7e6f5a41';

const user = (id: string) => ({ id, email: null }) as unknown as CurrentUser;
const accepted = { data: { answerCampaignQuestion: { id: 'answer-1' } } };
const withCode = (code: string) => ({
  data: { answerCampaignQuestion: null },
  errors: [{ message: code, extensions: { code } }],
});

interface Setting {
  offline?: boolean;
  signedIn?: CurrentUser | null;
  apiUrl?: string;
}

function makeSignOff({ offline = false, signedIn = null, apiUrl = DEMO_API }: Setting = {}) {
  const connectivity = { isOffline: offline };
  const app = { apiUrl };
  const auth = { user: signedIn, UUID: DEVICE_ID };
  const store = fakeRootStore({
    connectivity,
    app,
    auth,
    platform: englishPlatform('en_US'),
    guidePage: { currentPublishedVersionId: 'version-3' },
  } as Parameters<typeof fakeRootStore>[0]);
  const page = new InstructionPageStore();
  page.setStore(store);
  page.setCurrentInstruction({ id: 'instruction-2' });
  return { page, app, auth };
}

const answerRecord = (fields: Partial<CampaignAnswerCreate> = {}): CampaignAnswerCreate => ({
  anonymousUser: DEVICE_ID,
  answer: '4',
  userPlatformLocale: 'en_US',
  followUpAnswer: null,
  user: 'Ann',
  guideVersionId: 'version-3',
  instructionId: 'instruction-2',
  questionId: 'campaign-1',
  ...fields,
});

const queued = (name: string, fields: Partial<QueuedSignOff> = {}): QueuedSignOff => ({
  ...answerRecord({ user: name }),
  timestamp: 1,
  id: `entry-${name}`,
  apiUrl: DEMO_API,
  userId: null,
  ...fields,
});

const storedQueue = (): QueuedSignOff[] => {
  const text = kvFake.__stored()[QUEUE_KEY];
  return text === undefined ? [] : (JSON.parse(text) as QueuedSignOff[]);
};

/** A store whose queue was stored by an earlier run, newest first. */
async function withStoredQueue(entries: QueuedSignOff[], setting: Setting = {}) {
  kvFake.__store({ [QUEUE_KEY]: JSON.stringify(entries) });
  const made = makeSignOff(setting);
  await made.page.restored;
  return made;
}

const namesSent = (mutation: jest.Mock) =>
  mutation.mock.calls.map(
    ([variables]: [{ answer: CampaignAnswerCreate }]) => variables.answer.user,
  );
const namesOf = (entries: readonly QueuedSignOff[]) => entries.map((entry) => entry.user);
const eventNames = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);
const toastsShown = () => toasts.showToastMessage.mock.calls.map(([message]) => message);
const reportCount = () => crashReports.reportError.mock.calls.length;

beforeEach(() => {
  kvFake.__reset();
  toasts.__reset();
  crashReports.__reset();
  jest.mocked(analyticsEvent).mockClear();
});

describe('the answer record', () => {
  it.each<[string, CurrentUser | null, string]>([
    ['a personal account sends its own 36-character id', user(PERSONAL_ID), PERSONAL_ID],
    ['a shorter id counts as no one in particular', user(PERSONAL_ID.slice(1)), DEVICE_ID],
    ['the workspace-password session sends the device id', user('0'), DEVICE_ID],
    ['a session without user sends the device id', null, DEVICE_ID],
  ])('%s', async (_case, signedIn, anonymousUser) => {
    const { page } = makeSignOff({ signedIn });
    const mutation = jest.fn(async () => accepted);
    await page.submitSignOff(mutation, 'campaign-1', [4, 'Ann'], false);
    expect(mutation).toHaveBeenCalledWith({ answer: answerRecord({ anonymousUser }) });
  });

  it.each<[string, SignOffAnswerValue[], boolean, Partial<CampaignAnswerCreate>]>([
    ['without follow-up', [4, 'Ann'], false, { answer: '4', followUpAnswer: null, user: 'Ann' }],
    ['with a follow-up kept as given', [4, 1, 'Ann'], true, { followUpAnswer: 1, user: 'Ann' }],
    [
      'a text answer',
      ['12:30', 'yes', 'Bo'],
      true,
      { answer: '12:30', followUpAnswer: 'yes', user: 'Bo' },
    ],
  ])('%s', async (_case, answers, hasFollowUp, fields) => {
    const { page } = makeSignOff();
    const mutation = jest.fn(async () => accepted);
    await page.submitSignOff(mutation, 'campaign-1', answers, hasFollowUp);
    expect(mutation).toHaveBeenCalledWith({ answer: answerRecord(fields) });
  });
});

describe('submitting online', () => {
  it.each<[string, () => Promise<unknown>, boolean, string, number]>([
    ['an accepted answer', async () => accepted, true, 'Sign-off submitted.', 0],
    [
      'an answer with errors',
      async () => withCode('BAD_USER_INPUT'),
      false,
      'Error submitting sign-off.',
      0,
    ],
    [
      'an answer without the created record',
      async () => ({ data: {} }),
      false,
      'Error submitting sign-off.',
      0,
    ],
    [
      'no answer',
      () => Promise.reject(new Error('offline')),
      false,
      'Error submitting sign-off.',
      1,
    ],
  ])('%s', async (_case, answer, result, toast, reports) => {
    const { page } = makeSignOff();
    await page.restored;
    await expect(page.submitSignOff(answer, 'campaign-1', [4, 'Ann'], false)).resolves.toBe(result);
    expect(toastsShown()).toEqual([toast]);
    expect(reportCount()).toBe(reports);
    expect(page.isSubmittingSignOff).toBe(false);
    expect(page.offlineSignOffQueue).toEqual([]);
    expect(eventNames().includes('Submit Sign Off Successful')).toBe(result);
  });

  it('shows the submission as busy while it waits for the answer', async () => {
    const { page } = makeSignOff();
    const answer = deferred<unknown>();
    const submitting = page.submitSignOff(() => answer.promise, 'campaign-1', [4, 'Ann'], false);
    expect(page.isSubmittingSignOff).toBe(true);
    answer.resolve(accepted);
    await submitting;
    expect(page.isSubmittingSignOff).toBe(false);
  });
});

describe('saving offline', () => {
  it('queues the answer for this workspace and user, stores it, then says it is saved', async () => {
    const { page } = makeSignOff({ offline: true, signedIn: user(PERSONAL_ID) });
    const mutation = jest.fn(async () => accepted);
    await expect(page.submitSignOff(mutation, 'campaign-1', [4, 1, 'Ann'], true)).resolves.toBe(
      true,
    );
    const entry: QueuedSignOff = {
      ...answerRecord({ anonymousUser: PERSONAL_ID, followUpAnswer: 1 }),
      timestamp: expect.any(Number),
      id: expect.any(String),
      apiUrl: DEMO_API,
      userId: PERSONAL_ID,
    };
    expect(page.offlineSignOffQueue).toEqual([entry]);
    expect(storedQueue()).toEqual([entry]);
    expect(mutation).not.toHaveBeenCalled();
    expect(page.isSubmittingSignOff).toBe(false);
    expect(toastsShown()).toEqual([
      'Sign-off saved. Your answers will be submitted when you connect to the internet.',
    ]);
    expect(eventNames()).toEqual(['Attempt Save Sign Off', 'Save Sign Off Successful']);
  });

  it('takes the entry back out and says so when the queue could not be stored', async () => {
    const { page } = await withStoredQueue([queued('Old')], { offline: true });
    kvFake.__failNext();
    await expect(page.submitSignOff(jest.fn(), 'campaign-1', [4, 'Ann'], false)).resolves.toBe(
      false,
    );
    expect(namesOf(page.offlineSignOffQueue)).toEqual(['Old']);
    expect(namesOf(storedQueue())).toEqual(['Old']);
    expect(toastsShown()).toEqual(['Could not save sign-off.']);
    expect(eventNames()).toEqual(['Attempt Save Sign Off']);
  });

  it('without an open instruction nothing is queued and the failure is reported', async () => {
    const { page } = makeSignOff({ offline: true });
    page.setCurrentInstruction(undefined);
    await expect(page.submitSignOff(jest.fn(), 'campaign-1', [4, 'Ann'], false)).resolves.toBe(
      false,
    );
    expect(page.offlineSignOffQueue).toEqual([]);
    expect(toastsShown()).toEqual(['Could not save sign-off.']);
    expect(reportCount()).toBe(1);
  });
});

describe('the flush', () => {
  // Newest first: C was queued last.
  const QUEUE = [queued('C'), queued('B'), queued('A')];

  it.each(flushCases(withCode))(
    '%s',
    async (_case, secondAnswer, sent, left, reports, successes) => {
      const { page } = await withStoredQueue(QUEUE);
      const mutation = jest.fn(async (): Promise<unknown> => accepted);
      secondAnswer.forEach((answer) =>
        mutation.mockImplementationOnce(async () => accepted).mockImplementationOnce(answer),
      );
      await page.sendQueuedSignOff(mutation);
      expect(namesSent(mutation)).toEqual(sent);
      expect(namesOf(page.offlineSignOffQueue)).toEqual(left);
      expect(namesOf(storedQueue())).toEqual(left);
      expect(reportCount()).toBe(reports);
      expect(eventNames().filter((name) => name === 'Submit Sign Off Successful')).toHaveLength(
        successes,
      );
      expect(toastsShown()).toEqual([]);
    },
  );

  it('sends each entry as the answer record alone', async () => {
    const { page } = await withStoredQueue([queued('A', { timestamp: 99, followUpAnswer: 2 })]);
    const mutation = jest.fn(async () => accepted);
    await page.sendQueuedSignOff(mutation);
    expect(mutation).toHaveBeenCalledWith({
      answer: answerRecord({ user: 'A', followUpAnswer: 2 }),
    });
  });

  it.each<[string, Setting]>([
    ['another workspace', { apiUrl: ACME_API }],
    ['another user', { signedIn: user(PERSONAL_ID) }],
  ])('entries made in %s wait, untouched', async (_case, setting) => {
    const mine = setting.apiUrl
      ? { apiUrl: ACME_API }
      : { userId: PERSONAL_ID, anonymousUser: PERSONAL_ID };
    const { page } = await withStoredQueue([queued('Mine', mine), queued('Theirs')], setting);
    const mutation = jest.fn(async () => accepted);
    await page.sendQueuedSignOff(mutation);
    expect(namesSent(mutation)).toEqual(['Mine']);
    expect(storedQueue()).toEqual([queued('Theirs')]);
  });

  it('stops when the workspace changes during the flush', async () => {
    const { page, app } = await withStoredQueue([queued('B'), queued('A')]);
    const mutation = jest.fn(async () => {
      app.apiUrl = ACME_API;
      return accepted;
    });
    await page.sendQueuedSignOff(mutation);
    expect(namesSent(mutation)).toEqual(['A']);
    expect(namesOf(storedQueue())).toEqual(['B']);
  });

  it('leaves entries queued during a flush for the next one, and a second call joins the running one', async () => {
    const { page } = await withStoredQueue([queued('B'), queued('A')]);
    const firstAnswer = deferred<unknown>();
    const mutation = jest.fn(async (): Promise<unknown> => accepted);
    mutation.mockImplementationOnce(() => firstAnswer.promise);
    const first = page.sendQueuedSignOff(mutation);
    const second = page.sendQueuedSignOff(mutation);
    expect(second).toBe(first);
    await page.addSignOffToQueue(queued('New'));
    firstAnswer.resolve(accepted);
    await first;
    expect(namesSent(mutation)).toEqual(['A', 'B']);
    expect(namesOf(page.offlineSignOffQueue)).toEqual(['New']);
    expect(namesOf(storedQueue())).toEqual(['New']);
  });
});
