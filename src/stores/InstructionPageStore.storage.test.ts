import { CHECKLIST_EXPIRATION_TIME } from '@/config/constants';
import { cacheKeyName } from '@/config/keys';
import type { CurrentUser } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { fakeQueuedSignOff } from '@/testing/builders';
import { fakeRootStore } from '@/testing/fakeRootStore';
import type { QueuedChecklist } from './instructionPageAnswers';
import { backupKeyOf, InstructionPageStore } from './InstructionPageStore';

const SIGN_OFFS = cacheKeyName.offlineSignOffQueue;
const CHECKLISTS = cacheKeyName.offlineChecklistQueue;
const VALUES = cacheKeyName.checklistValues;

const signOff = (instructionId: string, timestamp: number) =>
  fakeQueuedSignOff({
    instructionId,
    timestamp,
    id: `${instructionId}-${timestamp}`,
    followUpAnswer: 1,
  });

const checklist = (instructionId: string, timestamp: number): QueuedChecklist => ({
  guideVersionId: null,
  instructionId,
  items: [{ feedback: '', value: true, mediaUrl: '', stepId: 's1' }],
  user: 'Ann',
  timestamp,
  id: `${instructionId}-${timestamp}`,
  apiUrl: 'http://demo-api.localhost:4010',
  userId: null,
});

const seed = (values: Record<string, unknown>) =>
  kvFake.__store(
    Object.fromEntries(
      Object.entries(values).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
  );

const stored = (key: string): unknown => {
  const text = kvFake.__stored()[key];
  return text === undefined ? undefined : JSON.parse(text);
};

const reportCount = () => crashReports.reportError.mock.calls.length;

function wiredStore(user: CurrentUser | null = null) {
  const auth = { user };
  const instructionPage = new InstructionPageStore();
  instructionPage.setStore(fakeRootStore({ auth }));
  return { instructionPage, auth };
}

beforeEach(() => {
  kvFake.__reset();
  crashReports.__reset();
});

afterEach(() => jest.useRealTimers());

describe('loading the stored queues and answers', () => {
  it('reads both queues and the answers in progress back, newest entry first', async () => {
    const answers = { 'ins-1': { timestamp: 5, 0: { value: true, feedback: 'ok' } } };
    seed({
      [SIGN_OFFS]: [signOff('ins-2', 20), signOff('ins-1', 10)],
      [CHECKLISTS]: [checklist('ins-3', 30)],
      [VALUES]: answers,
    });
    const { instructionPage } = wiredStore();
    await instructionPage.restored;
    expect(instructionPage.offlineSignOffQueue).toEqual([
      signOff('ins-2', 20),
      signOff('ins-1', 10),
    ]);
    expect(instructionPage.offlineChecklistQueue).toEqual([checklist('ins-3', 30)]);
    expect(instructionPage.checklistValues).toEqual(answers);
    expect(reportCount()).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['texts that are not JSON', { [SIGN_OFFS]: '[{"broken', [CHECKLISTS]: 'oops', [VALUES]: '{' }],
    [
      'JSON of the wrong kind',
      { [SIGN_OFFS]: { 0: signOff('ins-1', 1) }, [CHECKLISTS]: 'a text', [VALUES]: [1, 2] },
    ],
    ['null and numbers', { [SIGN_OFFS]: 'null', [CHECKLISTS]: '7', [VALUES]: 'null' }],
  ])('%s: starts empty and does not fail', async (_case, values) => {
    seed(values);
    const { instructionPage } = wiredStore();
    await expect(instructionPage.restored).resolves.toBeUndefined();
    expect(instructionPage.offlineSignOffQueue).toEqual([]);
    expect(instructionPage.offlineChecklistQueue).toEqual([]);
    expect(instructionPage.checklistValues).toEqual({});
  });

  it('keeps the well-formed entries of a damaged list and reports the rest', async () => {
    const { user: _dropped, ...withoutUser } = signOff('ins-9', 9);
    seed({
      [SIGN_OFFS]: [
        signOff('ins-1', 2),
        'junk',
        withoutUser,
        { ...signOff('ins-2', 1), timestamp: '1' },
      ],
      [CHECKLISTS]: [
        { ...checklist('ins-3', 3), items: [{ value: 'yes' }] },
        checklist('ins-4', 4),
      ],
      [VALUES]: {
        'ins-1': { timestamp: 5, 0: { value: true }, 1: { value: 'no' }, note: {} },
        'ins-2': { 0: { value: false } },
        'ins-3': 'gone',
      },
    });
    const { instructionPage } = wiredStore();
    await instructionPage.restored;
    expect(instructionPage.offlineSignOffQueue).toEqual([signOff('ins-1', 2)]);
    expect(instructionPage.offlineChecklistQueue).toEqual([checklist('ins-4', 4)]);
    expect(instructionPage.checklistValues).toEqual({
      'ins-1': { timestamp: 5, 0: { value: true } },
    });
    expect(reportCount()).toBe(3);
  });

  it('a failed read leaves that part empty; the other parts still load', async () => {
    seed({ [SIGN_OFFS]: [signOff('ins-1', 1)], [CHECKLISTS]: [checklist('ins-2', 2)] });
    const read = kvFake.keyValueStorage.getItem.getMockImplementation()!;
    kvFake.keyValueStorage.getItem.mockImplementation((key: string) =>
      key === SIGN_OFFS ? Promise.reject(new Error('storage unavailable')) : read(key),
    );
    const { instructionPage } = wiredStore();
    await instructionPage.restored;
    expect(instructionPage.offlineSignOffQueue).toEqual([]);
    expect(instructionPage.offlineChecklistQueue).toEqual([checklist('ins-2', 2)]);
    expect(reportCount()).toBe(1);
  });

  it('entries queued while the lists were read stay in front of the stored ones and are stored', async () => {
    seed({
      [SIGN_OFFS]: [signOff('ins-1', 1)],
      [VALUES]: { 'ins-1': { timestamp: 1, 0: { feedback: 'note' } } },
    });
    const { instructionPage } = wiredStore();
    instructionPage.offlineSignOffQueue = [signOff('ins-2', 2)];
    instructionPage.checklistValues = { 'ins-1': { timestamp: 9, 0: { value: true } } };
    await instructionPage.restored;
    const queue = [signOff('ins-2', 2), signOff('ins-1', 1)];
    const answers = { 'ins-1': { timestamp: 1, 0: { feedback: 'note', value: true } } };
    expect(instructionPage.offlineSignOffQueue).toEqual(queue);
    expect(stored(SIGN_OFFS)).toEqual(queue);
    expect(instructionPage.checklistValues).toEqual(answers);
    expect(stored(VALUES)).toEqual(answers);
  });
});

describe('the expiry check of the answers in progress', () => {
  const NOW = Date.UTC(2024, 5, 1, 12);
  const MINUTE = 60_000;
  const answersAged = (ageMs: number) => ({ timestamp: NOW - ageMs, 0: { value: true } });
  const ANSWERS = {
    fresh: answersAged(CHECKLIST_EXPIRATION_TIME - MINUTE),
    dayOld: answersAged(CHECKLIST_EXPIRATION_TIME),
    older: answersAged(CHECKLIST_EXPIRATION_TIME + 60 * MINUTE),
  };

  async function startedStore(user: CurrentUser | null) {
    jest.useFakeTimers({ now: NOW });
    seed({ [VALUES]: ANSWERS });
    const wired = wiredStore(user);
    await wired.instructionPage.restored;
    kvFake.keyValueStorage.setItem.mockClear();
    return wired;
  }

  const writesOfValues = () =>
    kvFake.keyValueStorage.setItem.mock.calls.filter(([key]) => key === VALUES).length;

  it('without a signed-in user it never runs and keeps waiting', async () => {
    const { instructionPage } = await startedStore(null);
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(instructionPage.checklistValues).toEqual(ANSWERS);
    expect(writesOfValues()).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('for a user without e-mail address drops answers first stored 24 h ago or earlier, once', async () => {
    const { instructionPage, auth } = await startedStore(null);
    await jest.advanceTimersByTimeAsync(1200);
    auth.user = { id: '0' };
    await jest.advanceTimersByTimeAsync(299);
    expect(Object.keys(instructionPage.checklistValues)).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(instructionPage.checklistValues).toEqual({ fresh: ANSWERS.fresh });
    expect(stored(VALUES)).toEqual({ fresh: ANSWERS.fresh });
    expect(jest.getTimerCount()).toBe(0);

    // The check ran for this process: answers that expire later stay.
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    expect(instructionPage.checklistValues).toEqual({ fresh: ANSWERS.fresh });
  });

  it('for a user with an e-mail address keeps everything and writes nothing', async () => {
    const { instructionPage } = await startedStore({
      id: 'u'.repeat(36),
      email: 'ann@example.com',
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(instructionPage.checklistValues).toEqual(ANSWERS);
    expect(writesOfValues()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('when nothing has expired the stored answers are not rewritten, so a failed read loses nothing', async () => {
    jest.useFakeTimers({ now: NOW });
    seed({ [VALUES]: ANSWERS });
    const read = kvFake.keyValueStorage.getItem.getMockImplementation()!;
    kvFake.keyValueStorage.getItem.mockImplementation((key: string) =>
      key === VALUES ? Promise.reject(new Error('storage unavailable')) : read(key),
    );
    const { instructionPage } = wiredStore({ id: '0' });
    await instructionPage.restored;
    await jest.advanceTimersByTimeAsync(500);
    expect(instructionPage.checklistValues).toEqual({});
    expect(stored(VALUES)).toEqual(ANSWERS);
  });
});

describe('keeping a damaged stored queue', () => {
  const BACKUP = backupKeyOf(SIGN_OFFS);
  const damagedList = [signOff('ins-1', 2), { ...signOff('ins-2', 1), apiUrl: 7 }];

  it.each<[string, unknown, unknown]>([
    ['JSON of the wrong kind', { 0: signOff('ins-1', 1) }, { 0: signOff('ins-1', 1) }],
    ['a list with a damaged entry', damagedList, damagedList],
    ['a well-formed list', [signOff('ins-1', 1)], undefined],
    ['nothing', undefined, undefined],
  ])(
    '%s: the stored value is kept under the backup key when a part was left out',
    async (_case, value, backup) => {
      if (value !== undefined) seed({ [SIGN_OFFS]: value });
      const { instructionPage } = wiredStore();
      await instructionPage.restored;
      expect(stored(BACKUP)).toEqual(backup);
    },
  );

  it('a sign-off queued before the stored queue was read is stored with the earlier entries', async () => {
    seed({ [SIGN_OFFS]: [signOff('ins-1', 1)] });
    const { instructionPage } = wiredStore();
    await expect(instructionPage.addSignOffToQueue(signOff('ins-2', 2))).resolves.toBe(true);
    const queue = [signOff('ins-2', 2), signOff('ins-1', 1)];
    expect(instructionPage.offlineSignOffQueue).toEqual(queue);
    expect(stored(SIGN_OFFS)).toEqual(queue);
  });
});
