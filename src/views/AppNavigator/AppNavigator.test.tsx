import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { GraphQLError } from 'graphql';
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { AnswerCampaignQuestion } from '@/graphql/answerCampaignQuestion';
import { SubmitChecklistAnswer } from '@/graphql/submitChecklistAnswer';
import type { CampaignAnswerCreate, ChecklistMutation } from '@/stores/InstructionPageStore';
import { StoreContext } from '@/stores/StoreContext';
import { englishPlatform } from '@/testing/renderWithStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import AppNavigator, { documentTitle } from '.';

jest.mock('./allScreens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { allScreens: [{ name: 'loadingView', component: () => <Text>start screen</Text> }] };
});
jest.mock('@/components/AppHeader', () => ({ __esModule: true, default: () => null }));

const entries = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

function makeStores({ offline = false, queued = 1, signOffs = 0, checklists = 0 } = {}) {
  const connectivity = makeAutoObservable({ isOffline: offline });
  const feedback = {
    offlineFeedbackQueue: entries(queued),
    sendQueuedFeedback: jest.fn(async () => undefined),
  };
  const instructionPage = {
    offlineSignOffQueue: entries(signOffs),
    sendQueuedSignOff: jest.fn(async () => undefined),
    offlineChecklistQueue: entries(checklists),
    sendQueuedChecklist: jest.fn(async () => undefined),
  };
  const navigation = {
    setReadyRef: jest.fn(),
    setNavigationRef: jest.fn(),
    persistNavigationState: jest.fn(),
    onNavigationStateChangeHandler: jest.fn(),
  };
  const store = fakeRootStore({
    connectivity,
    feedback,
    instructionPage,
    navigation,
    platform: englishPlatform(),
  } as unknown as Parameters<typeof fakeRootStore>[0]);
  return { store, connectivity, feedback, instructionPage, navigation };
}

async function renderNavigator(
  stores: ReturnType<typeof makeStores>,
  mocks: readonly MockedResponse[] = [],
) {
  const view = await render(
    <MockedProvider mocks={mocks}>
      <StoreContext.Provider value={stores.store}>
        <AppNavigator navState={null} />
      </StoreContext.Provider>
    </MockedProvider>,
  );
  await screen.findByText('start screen');
  return view;
}

describe('AppNavigator', () => {
  it('hands its handle and its readiness to the navigation store, and takes the handle back', async () => {
    const stores = makeStores();
    const view = await renderNavigator(stores);
    expect(stores.navigation.setReadyRef.mock.calls).toEqual([[false], [true]]);
    expect(stores.navigation.setNavigationRef).toHaveBeenLastCalledWith(expect.anything());
    await view.unmount();
    expect(stores.navigation.setNavigationRef).toHaveBeenLastCalledWith(undefined);
  });

  const setOffline = (stores: ReturnType<typeof makeStores>, offline: boolean) =>
    act(async () => runInAction(() => (stores.connectivity.isOffline = offline)));

  it('flushes the feedback queue when it is drawn again online, never on the first draw', async () => {
    const stores = makeStores({ offline: true });
    await renderNavigator(stores);
    await setOffline(stores, false);
    await setOffline(stores, true);
    expect(stores.feedback.sendQueuedFeedback.mock.calls).toEqual([
      [
        expect.any(Function),
        { successMessage: 'Feedback sent', errorMessage: 'Error sending feedback' },
      ],
    ]);
  });

  it('starts no flush on its first draw', async () => {
    const online = makeStores();
    await renderNavigator(online);
    expect(online.feedback.sendQueuedFeedback).not.toHaveBeenCalled();
  });

  it('sends nothing with an empty queue', async () => {
    const stores = makeStores({ offline: true, queued: 0 });
    await renderNavigator(stores);
    await setOffline(stores, false);
    expect(stores.feedback.sendQueuedFeedback).not.toHaveBeenCalled();
  });

  it.each([
    ['only feedback', 1, 0, 0, [1, 0, 0]],
    ['only sign-offs', 0, 2, 0, [0, 1, 0]],
    ['only checklists', 0, 0, 3, [0, 0, 1]],
    ['all three', 1, 1, 1, [1, 1, 1]],
  ])(
    'going online with %s queued flushes each queue that has entries',
    async (_case, queued, signOffs, checklists, flushes) => {
      const stores = makeStores({ offline: true, queued, signOffs, checklists });
      await renderNavigator(stores);
      await setOffline(stores, false);
      const { feedback, instructionPage } = stores;
      expect([
        feedback.sendQueuedFeedback.mock.calls.length,
        instructionPage.sendQueuedSignOff.mock.calls.length,
        instructionPage.sendQueuedChecklist.mock.calls.length,
      ]).toEqual(flushes);
    },
  );

  it('hands the sign-off flush a mutation whose refusals come back in a completed answer', async () => {
    const answer = { questionId: 'campaign-1' } as CampaignAnswerCreate;
    const refusal = {
      request: { query: AnswerCampaignQuestion, variables: { answer } },
      result: { data: { answerCampaignQuestion: null }, errors: [new GraphQLError('refused')] },
    };
    const stores = makeStores({ offline: true, queued: 0, signOffs: 1 });
    await renderNavigator(stores, [refusal]);
    await setOffline(stores, false);
    const [[mutation]] = stores.instructionPage.sendQueuedSignOff.mock.calls as unknown as [
      [(variables: { answer: CampaignAnswerCreate }) => Promise<unknown>],
    ];
    await expect(mutation({ answer })).resolves.toEqual(
      expect.objectContaining({ errors: [expect.objectContaining({ message: 'refused' })] }),
    );
  });

  it('hands the checklist flush a mutation whose refusals come back in a completed answer', async () => {
    const checklistAnswer = { instructionId: 'i-1', items: [], user: 'Ann' };
    const refusal = {
      request: { query: SubmitChecklistAnswer, variables: { checklistAnswer } },
      result: { data: { submitChecklistAnswer: null }, errors: [new GraphQLError('refused')] },
    };
    const stores = makeStores({ offline: true, queued: 0, checklists: 1 });
    await renderNavigator(stores, [refusal]);
    await setOffline(stores, false);
    const [[mutation]] = stores.instructionPage.sendQueuedChecklist.mock.calls as unknown as [
      [ChecklistMutation],
    ];
    await expect(mutation({ checklistAnswer })).resolves.toEqual(
      expect.objectContaining({ errors: [expect.objectContaining({ message: 'refused' })] }),
    );
  });

  it.each([
    [{ title: 'Guides' }, { name: 'explorer' }, 'Guides'],
    [{}, { name: 'explorer' }, 'explorer'],
    [undefined, { name: 'login' }, 'login'],
  ])('titles the browser tab from %j and %j', (options, route, shown) => {
    expect(documentTitle(options, route)).toMatch(new RegExp(` \\| ${shown}$`));
  });
});
