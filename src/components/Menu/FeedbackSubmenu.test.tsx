import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { FeedbackStore } from '@/stores/FeedbackStore';
import { StoreContext } from '@/stores/StoreContext';
import { answeringClient, type TestAnswer } from '@/testing/answeringClient';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { appFake, menuTestStore } from '@/testing/menuFixture';
import { feedbackEventProperties } from './feedbackEvents';
import { SubmenuNavigator } from './SubmenuNavigator';

jest.mock('../Icon', () => jest.requireActual('./__testing__/iconStandIn'));
jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const API = 'http://api.localhost:4010';
const PLACE = {
  currentGuideId: 'g-safety',
  currentTopicId: 't-gear',
  currentInstruction: { id: 'i-ppe' },
  lastVisitedStep: { id: 's-ppe-2', number: 2 },
};
const PLACE_EVENT = {
  guide_id: 'g-safety',
  topic_id: 't-gear',
  instruction_id: 'i-ppe',
  step: 2,
  step_id: 's-ppe-2',
};

const created: TestAnswer = {
  data: { createFeedback: { id: 'feedback-1', __typename: 'Feedback' } },
};

async function openForm({
  offline = false,
  answer = (): TestAnswer | Promise<TestAnswer> => created,
} = {}) {
  const connectivity = observable({ isOffline: offline });
  const feedback = new FeedbackStore();
  const store = menuTestStore({
    app: { ...appFake(), apiUrl: API },
    connectivity,
    feedback,
    // On a guide overview: the feedback is about the guide.
    navigation: { params: { guideSlug: 'workplace-safety' } },
    guidePage: { currentGuideId: 'g-safety' },
    instructionPage: PLACE,
  });
  feedback.setStore(store);
  await feedback.restored;
  store.menu.setSubmenu(null, null, 'feedback');
  const { client, sent } = answeringClient(answer, {
    defaultOptions: { mutate: { errorPolicy: 'all' } },
  });
  const view = await render(
    <ApolloProvider client={client}>
      <StoreContext.Provider value={store}>
        <SubmenuNavigator activeScreen="feedback" />
      </StoreContext.Provider>
    </ApolloProvider>,
  );
  return { store, feedback, connectivity, sent, view };
}

const input = () => screen.getByTestId('feedback-input');
const button = () => screen.getByTestId('submit-feedback-button');
const isDisabled = () => button().props.accessibilityState?.disabled === true;
const type = (text: string) => fireEvent.changeText(input(), text);
const submit = () => act(async () => fireEvent.press(button()));
const shownToasts = () => toasts.showToastMessage.mock.calls.map(([text]) => text);
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name, extra]) => [name, extra]);
const storedQueue = (): { feedback: unknown }[] =>
  JSON.parse(kvFake.__stored().offlineFeedbackQueue ?? '[]') as { feedback: unknown }[];

beforeEach(() => {
  kvFake.__reset();
  toasts.__reset();
  jest.mocked(analyticsEvent).mockClear();
});

describe('the feedback form', () => {
  it('shows its title, an empty focused text of at most 1000 characters and no way back', async () => {
    await openForm();
    expect(screen.getByText('Feedback')).toBeTruthy();
    expect(input().props).toMatchObject({
      value: '',
      maxLength: 1000,
      autoFocus: true,
      placeholder: expect.stringMatching(/^Give us your feedback/),
    });
    expect(screen.queryByLabelText('back')).toBeNull();
    expect(screen.queryByText(/You are currently offline/)).toBeNull();
  });

  it.each([
    ['nothing', true, ''],
    ['only blanks', true, '  \n '],
    ['a text', false, 'The glove picture is rotated'],
    ['1000 characters', false, 'x'.repeat(1000)],
  ])('with %s typed the button is disabled: %s', async (_case, disabled, text) => {
    await openForm();
    await type(text);
    expect(isDisabled()).toBe(disabled);
  });

  it('online sends the trimmed text about the guide once, says so and closes', async () => {
    let answer: (value: TestAnswer) => void = () => undefined;
    const { store, sent } = await openForm({
      answer: () => new Promise<TestAnswer>((resolve) => (answer = resolve)),
    });
    await type('  The glove picture is rotated  ');
    await submit();
    // While the answer is awaited the button cannot start a second send.
    expect(isDisabled()).toBe(true);
    await submit();
    await act(async () => answer(created));

    expect(sent.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      [
        'createFeedback',
        {
          feedback: {
            parentId: 'g-safety',
            parentType: 'GUIDE',
            body: 'The glove picture is rotated',
          },
        },
      ],
    ]);
    expect(shownToasts()).toEqual(['Feedback sent']);
    expect(store.menu.openSubmenuId).toBeNull();
    expect(storedQueue()).toEqual([]);
  });

  it.each<[string, TestAnswer]>([
    ['an answer with errors', { data: null, errors: [{ message: 'down' } as never] }],
    ['no answer', new Error('Network request failed')],
  ])('online with %s says it failed, closes and keeps nothing', async (_case, failure) => {
    const { store, feedback } = await openForm({ answer: () => failure });
    await type('Lost?');
    await submit();
    expect(shownToasts()).toEqual(['Error sending feedback']);
    expect(store.menu.openSubmenuId).toBeNull();
    expect(feedback.offlineFeedbackQueue).toEqual([]);
  });

  it('offline shows the note, stores the feedback for later, says so and closes', async () => {
    const { store, sent } = await openForm({ offline: true });
    expect(screen.getByText(/You are currently offline/)).toBeTruthy();
    await type(' Written in the basement ');
    await submit();

    expect(sent).toEqual([]);
    expect(storedQueue().map((entry) => entry.feedback)).toEqual([
      { parentId: 'g-safety', parentType: 'GUIDE', body: 'Written in the basement' },
    ]);
    expect(shownToasts()).toEqual(['Feedback saved']);
    expect(store.menu.openSubmenuId).toBeNull();
  });

  it('sends the open, submit and close events with the place, and starts empty next time', async () => {
    const { view, feedback } = await openForm();
    await type('Clear enough');
    await submit();
    await view.unmount();
    expect(events()).toEqual([
      [ANALYTICS_EVENTS.OPEN_FEEDBACK_DIALOG, PLACE_EVENT],
      [ANALYTICS_EVENTS.SUBMIT_FEEDBACK, PLACE_EVENT],
      [ANALYTICS_EVENTS.CLOSE_FEEDBACK_DIALOG, PLACE_EVENT],
    ]);
    expect(feedback.form.$('feedback').value).toBe('');
  });

  it('opened and closed without sending still sends the open and close events', async () => {
    const { view, feedback } = await openForm();
    await type('Half a thought');
    await view.unmount();
    expect(events().map(([name]) => name)).toEqual([
      ANALYTICS_EVENTS.OPEN_FEEDBACK_DIALOG,
      ANALYTICS_EVENTS.CLOSE_FEEDBACK_DIALOG,
    ]);
    expect(feedback.form.$('feedback').value).toBe('');
  });

  it('shows the offline note as soon as the connection goes', async () => {
    const { connectivity } = await openForm();
    await act(async () => runInAction(() => (connectivity.isOffline = true)));
    expect(screen.getByText(/You are currently offline/)).toBeTruthy();
  });
});

describe('feedbackEventProperties', () => {
  it.each([
    ['a step', PLACE, PLACE_EVENT],
    [
      'a guide overview',
      { currentGuideId: 'g-safety', currentInstruction: {} },
      { guide_id: 'g-safety' },
    ],
    ['nothing known', {}, {}],
  ])('on %s names what is known', (_case, place, properties) => {
    expect(feedbackEventProperties(place)).toEqual(properties);
  });
});
