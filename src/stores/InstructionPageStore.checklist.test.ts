import { runInAction } from 'mobx';

import type { CurrentUser } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as files from '@/platform/__mocks__/fileSystem';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { deferred, flushCases, noAnswer } from '@/testing/queueFlushCases';
import { imageHostForEachTest } from '@/testing/imageHostFake';
import { englishPlatform } from '@/testing/renderWithStore';
import { analyticsEvent } from '@/utils/analytics';
import {
  InstructionPageStore,
  type ChecklistAnswerCreate,
  type ChecklistItemValue,
  type ChecklistSubmissionItem,
  type QueuedChecklist,
} from './InstructionPageStore';

jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual<typeof import('@/utils/analytics')>('../utils/analytics'),
  analyticsEvent: jest.fn(),
}));

const host = imageHostForEachTest();

const DEMO_API = 'http://demo-api.localhost:4010';
const ACME_API = 'http://acme-api.localhost:4010';
const QUEUE_KEY = 'offlineChecklistQueue';
const VALUES_KEY = 'checklistValues';
const INSTRUCTION = 'checklist-1';
const PERSONAL_ID = '3f1c2a9e-6b7d-4e21-9a55-0c8d7e6f5a41';
const LOCAL_PHOTO = 'file:///data/user/0/app/cache/ImagePicker/p1.jpg';
const UPLOADED = 'https://media.example/demo/image/upload/v1/earlier.jpg';
const PHOTO_DATA = 'data:image/jpeg;base64,/9j/4AAQ';
const PHOTO_FOLDER = 'file:///data/user/0/app/files/dorvant';

const accepted = { data: { submitChecklistAnswer: { result: true, __typename: 'X' } } };
const withCode = (code: string) => ({
  data: { submitChecklistAnswer: null },
  errors: [{ message: code, extensions: { code } }],
});

const user = (id: string, email: string | null = null) => ({ id, email }) as unknown as CurrentUser;

interface Setting {
  offline?: boolean;
  signedIn?: CurrentUser | null;
  apiUrl?: string;
  steps?: number;
}

function makeChecklist({
  offline = false,
  signedIn = null,
  apiUrl = DEMO_API,
  steps = 3,
}: Setting = {}) {
  const connectivity = { isOffline: offline };
  const app = { apiUrl };
  const platform = englishPlatform('en_US');
  runInAction(() => (platform.assetsFolder = 'demo-assets'));
  const store = fakeRootStore({
    connectivity,
    app,
    auth: { user: signedIn, UUID: 'device-7' },
    platform,
    guidePage: { currentPublishedVersionId: 'version-3' },
  } as Parameters<typeof fakeRootStore>[0]);
  const page = new InstructionPageStore();
  page.setStore(store);
  page.setCurrentInstruction({ id: INSTRUCTION, stepsNumber: steps });
  page.setStepIdToPositionMap(
    Array.from({ length: steps }, (_unused, index) => ({
      id: `s${index + 1}`,
      position: index,
      imageUrl: null,
    })),
  );
  return { page, app, connectivity };
}

const item = (stepId: string, fields: Partial<ChecklistSubmissionItem> = {}) => ({
  feedback: '',
  value: null,
  mediaUrl: '',
  stepId,
  ...fields,
});

const queued = (name: string, fields: Partial<QueuedChecklist> = {}): QueuedChecklist => ({
  guideVersionId: 'version-3',
  instructionId: INSTRUCTION,
  items: [item('s1', { value: true })],
  user: name,
  timestamp: 1,
  id: `entry-${name}`,
  apiUrl: DEMO_API,
  userId: null,
  ...fields,
});

const stored = (key: string): unknown => {
  const text = kvFake.__stored()[key];
  return text === undefined ? undefined : JSON.parse(text);
};
const storedQueue = () => (stored(QUEUE_KEY) as QueuedChecklist[] | undefined) ?? [];

async function withStoredQueue(entries: QueuedChecklist[], setting: Setting = {}) {
  kvFake.__store({ [QUEUE_KEY]: JSON.stringify(entries) });
  const made = makeChecklist(setting);
  await made.page.restored;
  return made;
}

/** Answers in progress of the instruction, as stored by an earlier run. */
async function withAnswers(checks: Record<number, ChecklistItemValue>, setting: Setting = {}) {
  kvFake.__store({ [VALUES_KEY]: JSON.stringify({ [INSTRUCTION]: { timestamp: 5, ...checks } }) });
  const made = makeChecklist(setting);
  await made.page.restored;
  return made;
}

const keepPhoto = (offlineId: string, data = PHOTO_DATA) =>
  files.__putFile(`${PHOTO_FOLDER}/${offlineId}`, data);

type Sent = { checklistAnswer: ChecklistAnswerCreate };
const sentOf = (mutation: jest.Mock) =>
  mutation.mock.calls.map(([variables]: [Sent]) => variables.checklistAnswer);
const namesSent = (mutation: jest.Mock) => sentOf(mutation).map((answer) => answer.user);
const namesOf = (entries: readonly QueuedChecklist[]) => entries.map((entry) => entry.user);
const eventNames = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);
const toastsShown = () => toasts.showToastMessage.mock.calls.map(([message]) => message);
const reportCount = () => crashReports.reportError.mock.calls.length;

beforeEach(() => {
  kvFake.__reset();
  files.__reset();
  toasts.__reset();
  crashReports.__reset();
  jest.mocked(analyticsEvent).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('setChecklistValues', () => {
  it('stamps an instruction’s answers with the time of the first one only', async () => {
    const first = Date.UTC(2024, 5, 1, 8);
    jest.useFakeTimers({ now: first });
    const { page } = makeChecklist();
    await page.setChecklistValues(INSTRUCTION, { value: true }, 0);
    jest.setSystemTime(first + 10 * 60_000);
    await page.setChecklistValues(INSTRUCTION, { value: false }, 2);
    const progress = { timestamp: first, 0: { value: true }, 2: { value: false } };
    expect(page.checklistValues).toEqual({ [INSTRUCTION]: progress });
    expect(stored(VALUES_KEY)).toEqual({ [INSTRUCTION]: progress });
  });

  it.each<[string, Partial<ChecklistItemValue>[], ChecklistItemValue]>([
    [
      'yes, then no: the comment and photo stay',
      [
        { feedback: 'Loose', mediaUrl: LOCAL_PHOTO, offlineId: 'o1' },
        { value: true },
        { value: false },
      ],
      { feedback: 'Loose', mediaUrl: LOCAL_PHOTO, offlineId: 'o1', value: false },
    ],
    [
      'no, then no again: the answer is taken back',
      [{ value: false }, { value: null }],
      { value: null },
    ],
    [
      'a photo saved offline, then one saved online: the offline id stays',
      [
        { mediaUrl: LOCAL_PHOTO, feedback: 'a', offlineId: 'o1' },
        { mediaUrl: UPLOADED, feedback: 'b' },
      ],
      { mediaUrl: UPLOADED, feedback: 'b', offlineId: 'o1' },
    ],
  ])('%s', async (_case, changes, check) => {
    const { page } = makeChecklist();
    for (const change of changes) await page.setChecklistValues(INSTRUCTION, change, 1);
    expect(page.checklistValues[INSTRUCTION]['1']).toEqual(check);
  });

  it('an answer given while the stored answers are read joins them', async () => {
    kvFake.__store({
      [VALUES_KEY]: JSON.stringify({ other: { timestamp: 3, 0: { value: true } } }),
    });
    const { page } = makeChecklist();
    await expect(page.setChecklistValues(INSTRUCTION, { value: true }, 0)).resolves.toBe(true);
    expect(Object.keys(stored(VALUES_KEY) as object).sort()).toEqual([INSTRUCTION, 'other']);
  });
});

describe('the submission', () => {
  it('holds every check in step order, with defaults for the unanswered, fields in order', async () => {
    const { page } = await withAnswers({ 1: { value: true } });
    const mutation = jest.fn(async () => accepted);
    await page.submitChecklist(mutation, 'Ann');
    const [answer] = sentOf(mutation);
    expect(answer).toEqual({
      guideVersionId: 'version-3',
      instructionId: INSTRUCTION,
      items: [item('s1'), item('s2', { value: true }), item('s3')],
      user: 'Ann',
    });
    expect(Object.keys(answer)).toEqual(['guideVersionId', 'instructionId', 'items', 'user']);
    answer.items.forEach((check) =>
      expect(Object.keys(check)).toEqual(['feedback', 'value', 'mediaUrl', 'stepId']),
    );
  });

  it.each<[string, ChecklistItemValue, Partial<ChecklistSubmissionItem>]>([
    [
      'an uploaded photo goes as it is, a stale offline id dropped',
      { value: false, feedback: 'Cracked', mediaUrl: UPLOADED, offlineId: 'o1' },
      { value: false, feedback: 'Cracked', mediaUrl: UPLOADED },
    ],
    [
      'a photo kept on the device carries its offline id until uploaded',
      { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' },
      { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' },
    ],
  ])('queued offline: %s', async (_case, check, queuedCheck) => {
    const { page } = await withAnswers({ 0: check }, { offline: true, steps: 1 });
    await page.submitChecklist(jest.fn(), 'Ann');
    expect(page.offlineChecklistQueue[0].items).toEqual([item('s1', queuedCheck)]);
  });

  it('without an open instruction nothing is sent or queued and the failure is reported', async () => {
    const { page } = makeChecklist({ offline: true });
    page.setCurrentInstruction(undefined);
    await expect(page.submitChecklist(jest.fn(), 'Ann')).resolves.toBe(false);
    expect(page.offlineChecklistQueue).toEqual([]);
    expect(toastsShown()).toEqual(["Couldn't save checklist."]);
    expect(reportCount()).toBe(1);
  });
});

describe('saving offline', () => {
  it('queues the submission for this workspace and user, then says it is saved', async () => {
    keepPhoto('o1');
    const { page } = await withAnswers(
      { 0: { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' } },
      { offline: true, signedIn: user(PERSONAL_ID), steps: 1 },
    );
    const mutation = jest.fn();
    await expect(page.submitChecklist(mutation, 'Ann')).resolves.toBe(true);
    const entry: QueuedChecklist = {
      guideVersionId: 'version-3',
      instructionId: INSTRUCTION,
      items: [item('s1', { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' })],
      user: 'Ann',
      timestamp: expect.any(Number),
      id: expect.any(String),
      apiUrl: DEMO_API,
      userId: PERSONAL_ID,
    };
    expect(page.offlineChecklistQueue).toEqual([entry]);
    expect(storedQueue()).toEqual([entry]);
    expect(page.checklistValues).toEqual({});
    expect(mutation).not.toHaveBeenCalled();
    expect(host.current.uploads).toEqual([]);
    expect(page.isSubmittingChecklist).toBe(false);
    expect(toastsShown()).toEqual([
      'Checklist saved. Your results will be submitted when you connect to the internet.',
    ]);
    expect(eventNames()).toEqual(['Attempt Save Checklist', 'Save Checklist Successful']);
  });

  it('keeps the answers and says so when the queue could not be stored', async () => {
    const { page } = await withAnswers({ 0: { value: true } }, { offline: true });
    kvFake.__failNext();
    await expect(page.submitChecklist(jest.fn(), 'Ann')).resolves.toBe(false);
    expect(page.offlineChecklistQueue).toEqual([]);
    expect(page.checklistValues[INSTRUCTION]['0']).toEqual({ value: true });
    expect(toastsShown()).toEqual(["Couldn't save checklist."]);
    expect(eventNames()).toEqual(['Attempt Save Checklist']);
  });
});

describe('submitting online', () => {
  const ERROR = "Couldn't submit checklist.";

  it.each<[string, () => Promise<unknown>, boolean, string, number]>([
    ['an accepted answer', async () => accepted, true, 'Checklist submitted.', 0],
    ['an answer with errors', async () => withCode('BAD_USER_INPUT'), false, ERROR, 0],
    ['an answer without its result', async () => ({ data: {} }), false, ERROR, 0],
    ['no answer', noAnswer, false, ERROR, 1],
  ])('%s', async (_case, answer, result, toast, reports) => {
    const { page } = await withAnswers({ 0: { value: true } });
    await expect(page.submitChecklist(answer, 'Ann')).resolves.toBe(result);
    expect(toastsShown()).toEqual([toast]);
    expect(reportCount()).toBe(reports);
    expect(page.isSubmittingChecklist).toBe(false);
    expect(page.offlineChecklistQueue).toEqual([]);
    // Accepted results leave the answers in progress; any other outcome keeps them for a retry.
    expect(page.checklistValues[INSTRUCTION] === undefined).toBe(result);
    expect(eventNames().includes('Submit Checklist Successful')).toBe(result);
  });

  it('uploads a photo kept on the device into the workspace’s folder and sends its address', async () => {
    keepPhoto('o1');
    const { page } = await withAnswers(
      { 0: { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' }, 1: { mediaUrl: UPLOADED } },
      { steps: 2 },
    );
    const mutation = jest.fn(async () => accepted);
    await expect(page.submitChecklist(mutation, 'Ann')).resolves.toBe(true);
    expect(host.current.uploads.map(({ fields }) => fields.slice(0, 2))).toEqual([
      [
        ['file', PHOTO_DATA],
        ['folder', 'demo-assets'],
      ],
    ]);
    expect(sentOf(mutation)[0].items).toEqual([
      item('s1', { value: true, mediaUrl: host.current.storedUrl(1) }),
      item('s2', { mediaUrl: UPLOADED }),
    ]);
  });

  it.each([
    ['refused', { json: { error: { message: 'Invalid image file' } }, status: 400 }],
    ['answered without address', { json: { public_id: 'demo/p' } }],
  ])(
    'a photo the image host %s fails the submission and keeps the answers',
    async (_case, upload) => {
      keepPhoto('o1');
      const check = { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' };
      const { page } = await withAnswers({ 0: check }, { steps: 1 });
      host.current.answerNext(upload);
      const mutation = jest.fn(async () => accepted);
      await expect(page.submitChecklist(mutation, 'Ann')).resolves.toBe(false);
      expect(mutation).not.toHaveBeenCalled();
      expect(toastsShown()).toEqual([ERROR]);
      expect(page.checklistValues[INSTRUCTION]['0']).toEqual(check);
      expect(page.isSubmittingChecklist).toBe(false);
    },
  );

  it('a photo whose file is gone is reported and the check goes without it', async () => {
    const { page } = await withAnswers(
      { 0: { value: true, feedback: 'Bent', mediaUrl: LOCAL_PHOTO, offlineId: 'gone' } },
      { steps: 1 },
    );
    const mutation = jest.fn(async () => accepted);
    await expect(page.submitChecklist(mutation, 'Ann')).resolves.toBe(true);
    expect(host.current.uploads).toEqual([]);
    expect(sentOf(mutation)[0].items).toEqual([item('s1', { value: true, feedback: 'Bent' })]);
    expect(reportCount()).toBe(1);
  });

  it('shows the submission as busy from the start until the answer', async () => {
    const { page } = await withAnswers({ 0: { value: true } });
    const answer = deferred<unknown>();
    const submitting = page.submitChecklist(() => answer.promise, 'Ann');
    expect(page.isSubmittingChecklist).toBe(true);
    answer.resolve(accepted);
    await submitting;
    expect(page.isSubmittingChecklist).toBe(false);
  });
});

describe('the flush', () => {
  // Newest first: C was queued last.
  const QUEUE = [queued('C'), queued('B'), queued('A')];
  const localPhoto = {
    items: [item('s1', { value: true, mediaUrl: LOCAL_PHOTO, offlineId: 'o1' })],
  };

  it.each(flushCases(withCode))(
    '%s',
    async (_case, secondAnswer, sent, left, reports, successes) => {
      const { page } = await withStoredQueue(QUEUE);
      const mutation = jest.fn(async (): Promise<unknown> => accepted);
      secondAnswer.forEach((answer) =>
        mutation.mockImplementationOnce(async () => accepted).mockImplementationOnce(answer),
      );
      await page.sendQueuedChecklist(mutation);
      expect(namesSent(mutation)).toEqual(sent);
      expect(namesOf(page.offlineChecklistQueue)).toEqual(left);
      expect(namesOf(storedQueue())).toEqual(left);
      expect(reportCount()).toBe(reports);
      expect(eventNames().filter((name) => name === 'Submit Checklist Successful')).toHaveLength(
        successes,
      );
      expect(toastsShown()).toEqual([]);
    },
  );

  it('sends each entry as its input alone: no queue fields, no offline ids', async () => {
    keepPhoto('o1');
    const { page } = await withStoredQueue([queued('A', { timestamp: 99, ...localPhoto })]);
    const mutation = jest.fn(async () => accepted);
    await page.sendQueuedChecklist(mutation);
    expect(sentOf(mutation)).toEqual([
      {
        guideVersionId: 'version-3',
        instructionId: INSTRUCTION,
        items: [item('s1', { value: true, mediaUrl: host.current.storedUrl(1) })],
        user: 'A',
      },
    ]);
  });

  it('a photo that could not be uploaded keeps its entry and the newer ones, and ends the flush', async () => {
    keepPhoto('o1');
    const { page } = await withStoredQueue([queued('B'), queued('A', localPhoto)]);
    host.current.answerNext({ failure: new TypeError('Network request failed') });
    const mutation = jest.fn(async () => accepted);
    await page.sendQueuedChecklist(mutation);
    expect(mutation).not.toHaveBeenCalled();
    expect(namesOf(storedQueue())).toEqual(['B', 'A']);
    expect(storedQueue()[1].items[0]).toEqual(localPhoto.items[0]);
    expect(toastsShown()).toEqual([]);
  });

  it('keeps the uploaded address of an entry whose answer did not come, and uploads it once', async () => {
    keepPhoto('o1');
    const { page } = await withStoredQueue([queued('A', localPhoto)]);
    const mutation = jest.fn(async (): Promise<unknown> => accepted);
    mutation.mockImplementationOnce(noAnswer);
    await page.sendQueuedChecklist(mutation);
    const uploadedCheck = item('s1', { value: true, mediaUrl: host.current.storedUrl(1) });
    expect(storedQueue()[0].items).toEqual([uploadedCheck]);
    await page.sendQueuedChecklist(mutation);
    expect(host.current.uploads).toHaveLength(1);
    expect(sentOf(mutation).map((answer) => answer.items)).toEqual([
      [uploadedCheck],
      [uploadedCheck],
    ]);
    expect(storedQueue()).toEqual([]);
  });

  it.each<[string, Setting, Partial<QueuedChecklist>]>([
    ['another workspace', { apiUrl: ACME_API }, { apiUrl: ACME_API }],
    ['another user', { signedIn: user(PERSONAL_ID) }, { userId: PERSONAL_ID }],
  ])('entries made in %s wait, untouched', async (_case, setting, mine) => {
    const { page } = await withStoredQueue([queued('Mine', mine), queued('Theirs')], setting);
    const mutation = jest.fn(async () => accepted);
    await page.sendQueuedChecklist(mutation);
    expect(namesSent(mutation)).toEqual(['Mine']);
    expect(storedQueue()).toEqual([queued('Theirs')]);
  });

  it('leaves entries queued during a flush for the next one, and a second call joins the running one', async () => {
    const { page } = await withStoredQueue([queued('B'), queued('A')]);
    const firstAnswer = deferred<unknown>();
    const mutation = jest.fn(async (): Promise<unknown> => accepted);
    mutation.mockImplementationOnce(() => firstAnswer.promise);
    const first = page.sendQueuedChecklist(mutation);
    const second = page.sendQueuedChecklist(mutation);
    expect(second).toBe(first);
    await page.addChecklistToQueue(queued('New'));
    firstAnswer.resolve(accepted);
    await first;
    expect(namesSent(mutation)).toEqual(['A', 'B']);
    expect(namesOf(page.offlineChecklistQueue)).toEqual(['New']);
    expect(namesOf(storedQueue())).toEqual(['New']);
  });
});
