import { runInAction } from 'mobx';

import * as crashReports from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { FEEDBACK_FIELD } from './feedbackForm';
import {
  FeedbackStore,
  type FeedbackCreate,
  type FeedbackMutation,
  type QueuedFeedback,
} from './FeedbackStore';
import type { RouteParams } from './NavigationStack';

const TEXTS = {
  successMessage: 'Feedback sent',
  successMessageOffline: 'Feedback saved',
  errorMessage: 'Error sending feedback',
};
const DEMO_API = 'http://demo-api.localhost:4010';
const ACME_API = 'http://acme-api.localhost:4010';
const QUEUE_KEY = 'offlineFeedbackQueue';

const created = (id: string) => ({ data: { createFeedback: { id, __typename: 'Feedback' } } });
const withCode = (code: string) => ({
  data: { createFeedback: null },
  errors: [{ message: code, extensions: { code } }],
});

interface Screen {
  params?: RouteParams;
  apiUrl?: string;
  /** null: no slide is known yet. */
  lastVisitedStep?: { id: string; number: number } | null;
}

function makeFeedback({
  params,
  apiUrl = DEMO_API,
  lastVisitedStep = { id: 'step-7', number: 3 },
}: Screen = {}) {
  const app = { apiUrl };
  const navigation = { params };
  const store = fakeRootStore({
    app,
    navigation,
    platform: {
      organization: {
        name: 'Demo',
        slug: apiUrl === DEMO_API ? 'demo' : 'acme',
        isDefault: true,
        theme: {},
      },
    },
    instructionPage: {
      lastVisitedStep: lastVisitedStep ?? undefined,
      currentInstruction: { id: 'instruction-2' },
    },
    guidePage: { currentGuideId: 'guide-1' },
  } as Parameters<typeof fakeRootStore>[0]);
  const feedback = new FeedbackStore();
  feedback.setStore(store);
  return { feedback, app, navigation };
}

const write = (feedback: FeedbackStore, text: string) => feedback.form.$(FEEDBACK_FIELD).set(text);

const storedQueue = (): QueuedFeedback[] => {
  const text = kvFake.__stored()[QUEUE_KEY];
  return text === undefined ? [] : (JSON.parse(text) as QueuedFeedback[]);
};

const queued = (id: string, body: string, apiUrl = DEMO_API): QueuedFeedback => ({
  id,
  feedback: { parentId: 'guide-1', parentType: 'GUIDE', body },
  apiUrl,
  spaceSlug: apiUrl === DEMO_API ? 'demo' : 'acme',
});

/** A store whose queue was stored by an earlier run, newest first. */
async function withStoredQueue(entries: QueuedFeedback[], screen: Screen = {}) {
  kvFake.__store({ [QUEUE_KEY]: JSON.stringify(entries) });
  const made = makeFeedback(screen);
  await made.feedback.restored;
  return made;
}

const bodiesSent = (mutation: jest.Mock) =>
  mutation.mock.calls.map(([variables]: [{ feedback: FeedbackCreate }]) => variables.feedback.body);

beforeEach(() => {
  kvFake.__reset();
  toasts.__reset();
  crashReports.__reset();
});

describe('the subject of the feedback', () => {
  const instruction = { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i' };
  it.each([
    ['a step', { ...instruction, stepId: 3 }, { parentId: 'step-7', parentType: 'STEP' }],
    [
      'the steps overview',
      { ...instruction, stepId: 'overview' },
      { parentId: 'step-7', parentType: 'STEP' },
    ],
    [
      'a step from a link',
      { ...instruction, stepId: '2' },
      { parentId: 'step-7', parentType: 'STEP' },
    ],
    [
      'the cover',
      { ...instruction, stepId: 0 },
      { parentId: 'instruction-2', parentType: 'INSTRUCTION' },
    ],
    [
      'the cover from a link',
      { ...instruction, stepId: '0' },
      { parentId: 'instruction-2', parentType: 'INSTRUCTION' },
    ],
    ['the guide overview', { guideSlug: 'g' }, { parentId: 'guide-1', parentType: 'GUIDE' }],
    ['no guide', {}, {}],
    ['no params at all', undefined, {}],
  ])('on %s', (_name, params, subject) => {
    const { feedback } = makeFeedback({ params });
    expect(feedback.getFeedbackObject()).toEqual(subject);
  });
});

describe('the submit button', () => {
  it.each([
    ['', true],
    ['   \n ', true],
    [' a remark ', false],
  ])('with the text %j is disabled: %s', (text, disabled) => {
    const { feedback } = makeFeedback();
    write(feedback, text);
    expect(feedback.isSubmitDisabled).toBe(disabled);
  });

  it('is disabled while a send runs', () => {
    const { feedback } = makeFeedback();
    write(feedback, 'fine');
    feedback.setIsSendingFeedback(true);
    expect(feedback.isSubmitDisabled).toBe(true);
  });
});

describe('sending online', () => {
  it('sends the trimmed text about the subject, says so, then calls back', async () => {
    const { feedback } = makeFeedback({ params: { guideSlug: 'g' } });
    write(feedback, '  the torque is wrong \n');
    const order: string[] = [];
    const mutation = jest.fn(async () => {
      order.push(`sending: ${feedback.isSendingFeedback}`);
      return created('f1');
    });
    await feedback.sendFeedback(
      mutation,
      TEXTS,
      () => order.push(`done: ${feedback.isSendingFeedback}`),
      false,
    );
    expect(mutation).toHaveBeenCalledWith({
      feedback: { parentId: 'guide-1', parentType: 'GUIDE', body: 'the torque is wrong' },
    });
    expect(order).toEqual(['sending: true', 'done: false']);
    expect(toasts.showToastMessage.mock.calls).toEqual([['Feedback sent']]);
    expect(storedQueue()).toEqual([]);
  });

  it('a step whose id is not known yet is left out of the feedback, kind and all', async () => {
    const params = { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i', stepId: 2 };
    const { feedback } = makeFeedback({ params, lastVisitedStep: null });
    write(feedback, 'about this step');
    const mutation = jest.fn(async () => created('f1'));
    await feedback.sendFeedback(mutation, TEXTS, jest.fn(), false);
    expect(mutation).toHaveBeenCalledWith({ feedback: { body: 'about this step' } });
  });

  it('where no guide is on screen carries only the text', async () => {
    const { feedback } = makeFeedback();
    write(feedback, 'general');
    const mutation = jest.fn(async () => created('f1'));
    await feedback.sendFeedback(mutation, TEXTS, jest.fn(), false);
    expect(mutation).toHaveBeenCalledWith({ feedback: { body: 'general' } });
  });

  it.each([
    ['a rejected request', () => Promise.reject(new Error('Network error'))],
    ['an answer with errors', async () => withCode('INTERNAL_SERVER_ERROR')],
    ['an answer without the created feedback', async () => ({ data: { createFeedback: null } })],
  ])('%s: the error text, a report, nothing queued, and the call back', async (_name, answer) => {
    const { feedback } = makeFeedback();
    write(feedback, 'text');
    const done = jest.fn();
    await feedback.sendFeedback(jest.fn(answer), TEXTS, done, false);
    expect(toasts.showToastMessage.mock.calls).toEqual([['Error sending feedback']]);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(feedback.isSendingFeedback).toBe(false);
    expect(feedback.offlineFeedbackQueue).toEqual([]);
  });
});

describe('sending offline', () => {
  it('queues the feedback for this workspace, stores it, and says "saved" once it is stored', async () => {
    const { feedback } = makeFeedback({ params: { guideSlug: 'g' } });
    await feedback.restored;
    write(feedback, ' offline remark ');
    const mutation = jest.fn();
    const done = jest.fn(() =>
      expect(toasts.showToastMessage).toHaveBeenCalledWith('Feedback saved'),
    );
    await feedback.sendFeedback(mutation, TEXTS, done, true);
    expect(mutation).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(feedback.isSendingFeedback).toBe(false);
    expect(storedQueue()).toEqual([
      {
        id: expect.any(String),
        feedback: { parentId: 'guide-1', parentType: 'GUIDE', body: 'offline remark' },
        apiUrl: DEMO_API,
        spaceSlug: 'demo',
      },
    ]);
  });

  it('a queue that cannot be stored gets the error text, never "saved"', async () => {
    const { feedback } = makeFeedback();
    await feedback.restored;
    write(feedback, 'lost?');
    kvFake.__failNext();
    const done = jest.fn();
    await feedback.sendFeedback(jest.fn(), TEXTS, done, true);
    expect(toasts.showToastMessage.mock.calls).toEqual([['Error sending feedback']]);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('feedback queued before the stored queue was read back keeps both', async () => {
    kvFake.__store({ [QUEUE_KEY]: JSON.stringify([queued('old', 'from last run')]) });
    const { feedback } = makeFeedback();
    write(feedback, 'written at once');
    await feedback.sendFeedback(jest.fn(), TEXTS, jest.fn(), true);
    await feedback.restored;
    const bodies = (entries: readonly QueuedFeedback[]) =>
      entries.map((entry) => entry.feedback.body);
    expect(bodies(feedback.offlineFeedbackQueue)).toEqual(['written at once', 'from last run']);
    expect(bodies(storedQueue())).toEqual(['written at once', 'from last run']);
  });
});

describe('the stored queue', () => {
  it('keeps the well-formed entries and reports the others', async () => {
    const good = queued('a', 'fine');
    const { feedback } = await withStoredQueue([
      good,
      { ...good, id: '' },
      { ...good, id: 'b', feedback: { body: 3 } },
      { ...good, id: 'c', feedback: { body: 'x', parentType: 'TOPIC' } },
      { ...good, id: 'd', apiUrl: undefined },
    ] as unknown as QueuedFeedback[]);
    expect(feedback.offlineFeedbackQueue).toEqual([good]);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  it('a stored value that is no list counts as an empty queue', async () => {
    kvFake.__store({ [QUEUE_KEY]: '{"not":"a list"}' });
    const { feedback } = makeFeedback();
    await feedback.restored;
    expect(feedback.offlineFeedbackQueue).toEqual([]);
  });
});

describe('the flush', () => {
  const three = [queued('c', 'newest'), queued('b', 'middle'), queued('a', 'oldest')];

  it('sends oldest first, one "sent" per entry, and the stored queue ends empty', async () => {
    const { feedback } = await withStoredQueue(three);
    const mutation = jest.fn(async () => created('f'));
    await feedback.sendQueuedFeedback(mutation, TEXTS);
    expect(bodiesSent(mutation)).toEqual(['oldest', 'middle', 'newest']);
    expect(mutation.mock.calls[0]).toEqual([{ feedback: three[2].feedback }]);
    expect(toasts.showToastMessage.mock.calls).toEqual([
      ['Feedback sent'],
      ['Feedback sent'],
      ['Feedback sent'],
    ]);
    expect(feedback.offlineFeedbackQueue).toEqual([]);
    expect(storedQueue()).toEqual([]);
    expect(feedback.isSendingFeedback).toBe(false);
  });

  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error', async () => withCode('INTERNAL_SERVER_ERROR')],
    ['a sign-out code', async () => withCode('UNAUTHENTICATED')],
  ])('stops at %s on the second oldest and keeps it and the newer one', async (_name, failure) => {
    const { feedback } = await withStoredQueue(three);
    const mutation: jest.Mock = jest.fn(async () => created('f'));
    mutation.mockImplementationOnce(async () => created('f')).mockImplementationOnce(failure);
    await feedback.sendQueuedFeedback(mutation as FeedbackMutation, TEXTS);
    expect(bodiesSent(mutation)).toEqual(['oldest', 'middle']);
    expect(toasts.showToastMessage.mock.calls).toEqual([
      ['Feedback sent'],
      ['Error sending feedback'],
    ]);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
    expect(storedQueue().map((entry) => entry.id)).toEqual(['c', 'b']);
    expect(feedback.offlineFeedbackQueue.map((entry) => entry.id)).toEqual(['c', 'b']);
    expect(feedback.isSendingFeedback).toBe(false);
  });

  it('drops an entry refused for its content with a report and goes on', async () => {
    const { feedback } = await withStoredQueue(three);
    const mutation: jest.Mock = jest.fn(async () => created('f'));
    mutation.mockImplementationOnce(async () => ({
      data: null,
      errors: [{ message: 'Unknown field', extensions: { code: 'BAD_USER_INPUT' } }],
    }));
    await feedback.sendQueuedFeedback(mutation as FeedbackMutation, TEXTS);
    expect(bodiesSent(mutation)).toEqual(['oldest', 'middle', 'newest']);
    expect(toasts.showToastMessage.mock.calls).toEqual([
      ['Error sending feedback'],
      ['Feedback sent'],
      ['Feedback sent'],
    ]);
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
    expect(storedQueue()).toEqual([]);
  });

  it('removes the entry it sent, not whichever stands at its place after a new one came', async () => {
    const { feedback } = await withStoredQueue([queued('b', 'second'), queued('a', 'first')]);
    let answer: (value: unknown) => void = () => undefined;
    const mutation = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const flushing = feedback.sendQueuedFeedback(mutation, TEXTS);
    await Promise.resolve();
    await Promise.resolve();
    expect(bodiesSent(mutation)).toEqual(['first']);
    runInAction(() => feedback.addFeedbackToQueue({ body: 'written meanwhile' }));
    answer(created('f1'));
    await new Promise(setImmediate);
    expect(feedback.offlineFeedbackQueue.map((entry) => entry.feedback.body)).toEqual([
      'written meanwhile',
      'second',
    ]);
    answer(created('f2'));
    await flushing;
    expect(bodiesSent(mutation)).toEqual(['first', 'second']);
    expect(feedback.offlineFeedbackQueue.map((entry) => entry.feedback.body)).toEqual([
      'written meanwhile',
    ]);
  });

  it('a flush asked for while one runs joins it, so nothing is sent twice', async () => {
    const { feedback } = await withStoredQueue(three);
    const mutation = jest.fn(async () => created('f'));
    const first = feedback.sendQueuedFeedback(mutation, TEXTS);
    const second = feedback.sendQueuedFeedback(mutation, TEXTS);
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(bodiesSent(mutation)).toEqual(['oldest', 'middle', 'newest']);
    await feedback.sendQueuedFeedback(mutation, TEXTS);
    expect(mutation).toHaveBeenCalledTimes(3);
  });

  it('sends only the feedback written in the current workspace; the rest waits for it', async () => {
    const entries = [
      queued('c', 'acme later', ACME_API),
      queued('b', 'demo'),
      queued('a', 'acme', ACME_API),
    ];
    const { feedback, app } = await withStoredQueue(entries);
    const mutation = jest.fn(async () => created('f'));
    await feedback.sendQueuedFeedback(mutation, TEXTS);
    expect(bodiesSent(mutation)).toEqual(['demo']);
    expect(storedQueue().map((entry) => entry.id)).toEqual(['c', 'a']);

    app.apiUrl = ACME_API;
    await feedback.sendQueuedFeedback(mutation, TEXTS);
    expect(bodiesSent(mutation)).toEqual(['demo', 'acme', 'acme later']);
    expect(storedQueue()).toEqual([]);
  });

  it('stops when the workspace changes during the flush', async () => {
    const { feedback, app } = await withStoredQueue([queued('b', 'second'), queued('a', 'first')]);
    const mutation = jest.fn(async () => {
      app.apiUrl = ACME_API;
      return created('f');
    });
    await feedback.sendQueuedFeedback(mutation, TEXTS);
    expect(bodiesSent(mutation)).toEqual(['first']);
    expect(storedQueue().map((entry) => entry.id)).toEqual(['b']);
  });
});
