import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import type { CampaignFollowUp, SignOffCampaign } from '@/graphql/instructionOverview';
import { fakeFollowUp, fakeSignOffCampaign } from '@/testing/builders';
import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { SignOffCardView, type SignOffCardProps } from '.';

const mutation = jest.fn();

const campaign = (
  followUps: CampaignFollowUp[] | null,
  question: Partial<SignOffCampaign['question']> = {},
) => fakeSignOffCampaign({ question: { followUps, ...question } });

const followUpForNo = fakeFollowUp({ kind: 'TEXT', question: 'What went wrong?' });

function platformWith(isContentProtected: boolean) {
  const platform = englishPlatform();
  runInAction(() => (platform.isContentProtected = isContentProtected));
  return platform;
}

interface Setup {
  signOff?: SignOffCampaign;
  fullName?: string | null;
  isOffline?: boolean;
  isLoggedIn?: boolean;
  isContentProtected?: boolean;
  submitted?: boolean;
  sent?: boolean;
  queue?: { instructionId: string; timestamp: number }[];
}

async function renderCard({
  signOff = campaign([followUpForNo]),
  fullName = null,
  isOffline = false,
  isLoggedIn = true,
  isContentProtected = false,
  submitted = false,
  sent = true,
  queue = [],
}: Setup = {}) {
  const instructionPage = observable(
    {
      isSubmittingSignOff: false,
      offlineSignOffQueue: queue,
      submitSignOff: jest.fn(async () => sent),
    },
    { submitSignOff: false },
  );
  const props: SignOffCardProps = {
    signOff,
    layout: { ratio: 0.7 },
    onSubmitSignOff: jest.fn(),
    submitted,
    refetchInstruction: jest.fn(),
    instructionId: 'instruction-1',
    answerCampaignQuestionMutation: mutation,
  };
  const view = await renderWithStore(<SignOffCardView {...props} />, {
    auth: { user: fullName === null ? null : { fullName }, isLoggedIn },
    connectivity: { isOffline },
    deviceInfo: { isLandscapeMode: false },
    instructionPage,
    platform: platformWith(isContentProtected),
  });
  return { props, instructionPage, view };
}

const press = (testID: string) =>
  fireEvent.press(
    within(screen.getByTestId(testID)).queryByRole('button') ?? screen.getByTestId(testID),
  );
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).findByProps({ accessibilityRole: 'button' }).props.accessibilityState
    .disabled;

describe('SignOffCard', () => {
  it('asks the follow-up whose range holds the answer, then the name, and submits them', async () => {
    const { props, instructionPage } = await renderCard({ fullName: 'Ann Lee' });
    expect(screen.getByText('Was it done?')).toBeTruthy();
    expect(isDisabled('sign-off-next')).toBe(true);
    await press('No');
    expect(isDisabled('sign-off-next')).toBe(false);
    await press('sign-off-next');
    expect(screen.getByText('What went wrong?')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('sign-off-text-answer'), 'Leak');
    await press('sign-off-next');
    expect(screen.getByText('Submit answer(s)')).toBeTruthy();
    expect(screen.getByDisplayValue('Ann Lee')).toBeTruthy();
    expect(
      screen.getByText(
        'By submitting the sign-off you agree that this information will be visible to your supervisor',
      ),
    ).toBeTruthy();
    await press('sign-off-submit');
    expect(instructionPage.submitSignOff).toHaveBeenCalledWith(
      mutation,
      'campaign-1',
      [0, 'Leak', 'Ann Lee'],
      true,
    );
    expect(props.onSubmitSignOff).toHaveBeenCalledTimes(1);
    expect(props.refetchInstruction).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CampaignFollowUp[] | null, number[], boolean]>([
    ['an answer in no range skips the follow-up', [followUpForNo], [1, 2], true],
    ['a question without follow-ups has the name second', null, [1, 1], false],
  ])('%s', async (_case, followUps, [answer, nameIndex], hasFollowUp) => {
    const { instructionPage } = await renderCard({ signOff: campaign(followUps) });
    await press('Yes');
    await press('sign-off-next');
    expect(screen.getByText('Submit answer(s)')).toBeTruthy();
    expect(isDisabled('sign-off-submit')).toBe(true);
    expect(screen.getByText('Your name')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('sign-off-name'), 'Bo');
    await press('sign-off-submit');
    const expected: (number | string | undefined)[] = [answer];
    expected[nameIndex] = 'Bo';
    expect(instructionPage.submitSignOff).toHaveBeenCalledWith(
      mutation,
      'campaign-1',
      expected,
      hasFollowUp,
    );
  });

  const typeIn = (text: string) => () =>
    fireEvent.changeText(screen.getByTestId('sign-off-text-answer'), text);
  const tap = (testID: string) => () => press(testID);

  it.each<[string, Partial<SignOffCampaign['question']>, () => unknown, number | string]>([
    ['Fail of a pass/fail question', { kind: 'PASS_FAIL' }, tap('Fail'), 0],
    ['an option, counted from 1', { kind: 'TEXT', textTypeOptions: ['A', 'B'] }, tap('B'), 2],
    ['a star', { kind: 'STAR', numOfRating: 3 }, tap('star-3'), 3],
    ['free text', { kind: 'TEXT' }, typeIn('Fine'), 'Fine'],
    ['text for an empty option list', { kind: 'TEXT', textTypeOptions: [] }, typeIn('Ok'), 'Ok'],
    ['text for a kind without its own input', { kind: 'EMOTION' }, typeIn(':)'), ':)'],
  ])('stores %s', async (_case, question, answer, expected) => {
    const { instructionPage } = await renderCard({
      signOff: campaign(null, question),
      fullName: 'Ann',
    });
    await answer();
    await press('sign-off-next');
    await press('sign-off-submit');
    expect(instructionPage.submitSignOff).toHaveBeenCalledWith(
      mutation,
      'campaign-1',
      [expected, 'Ann'],
      false,
    );
  });

  it.each([
    ['stars', { kind: 'STAR', numOfRating: 3 }, 'radiogroup'],
    ['a slider', { kind: 'NUMBER', numOfRating: 10 }, 'adjustable'],
  ] as const)('names %s after the question on the page', async (_case, question, role) => {
    await renderCard({ signOff: campaign(null, { ...question, question: 'How loud was it?' }) });
    expect(screen.getByLabelText('How loud was it?').props.accessibilityRole).toBe(role);
  });

  it('gives a star follow-up five stars and starts it without a value', async () => {
    const starFollowUp = fakeFollowUp({
      kind: 'STAR',
      question: 'How well?',
      rangeFrom: 1,
      rangeTo: 3,
    });
    const signOff = campaign([starFollowUp], { kind: 'STAR', numOfRating: 3 });
    const { instructionPage } = await renderCard({ signOff, fullName: 'Ann' });
    await press('star-2');
    await press('sign-off-next');
    expect(screen.getByText('How well?')).toBeTruthy();
    expect(screen.getByLabelText('How well?').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByTestId('star-5')).toBeTruthy();
    expect(screen.queryByTestId('star-6')).toBeNull();
    await press('star-5');
    await press('sign-off-next');
    await press('sign-off-submit');
    expect(instructionPage.submitSignOff).toHaveBeenCalledWith(
      mutation,
      'campaign-1',
      [2, 5, 'Ann'],
      true,
    );
  });

  it('lets the follow-up be left unanswered', async () => {
    const { instructionPage } = await renderCard({ fullName: 'Ann' });
    await press('No');
    await press('sign-off-next');
    expect(isDisabled('sign-off-next')).toBe(false);
    await press('sign-off-next');
    await press('sign-off-submit');
    const [, , answers] = instructionPage.submitSignOff.mock.calls[0] as unknown[];
    expect(answers).toEqual([0, undefined, 'Ann']);
  });

  it.each<[string, Setup]>([
    ['offline', { isOffline: true }],
    ['signed out of protected content', { isLoggedIn: false, isContentProtected: true }],
  ])('does not query again when %s', async (_case, setup) => {
    const { props } = await renderCard({ fullName: 'Ann', signOff: campaign(null), ...setup });
    await press('Yes');
    await press('sign-off-next');
    await press('sign-off-submit');
    expect(props.onSubmitSignOff).toHaveBeenCalledTimes(1);
    expect(props.refetchInstruction).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'SUBMIT SIGN-OFF'],
    [true, 'SAVE SIGN-OFF'],
  ])('offline %s labels the button %s', async (isOffline, label) => {
    await renderCard({ fullName: 'Ann', signOff: campaign(null), isOffline });
    await press('Yes');
    await press('sign-off-next');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('stays on the name page with its answers when the submission fails', async () => {
    const { props } = await renderCard({ fullName: 'Ann', signOff: campaign(null), sent: false });
    await press('Yes');
    await press('sign-off-next');
    await press('sign-off-submit');
    expect(props.onSubmitSignOff).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(isDisabled('sign-off-submit')).toBe(false);
  });

  it('shows the busy state while a submission runs and ignores presses then', async () => {
    const { instructionPage } = await renderCard({ fullName: 'Ann', signOff: campaign(null) });
    await press('Yes');
    await press('sign-off-next');
    await act(async () => runInAction(() => (instructionPage.isSubmittingSignOff = true)));
    expect(screen.getByTestId('button-loading-indicator')).toBeTruthy();
    await press('sign-off-submit');
    expect(instructionPage.submitSignOff).not.toHaveBeenCalled();
  });

  it('keeps Submit off and the name read-only once submitted', async () => {
    await renderCard({ fullName: 'Ann', signOff: campaign(null), submitted: true });
    await press('Yes');
    await press('sign-off-next');
    expect(isDisabled('sign-off-submit')).toBe(true);
    expect(screen.getByDisplayValue('Ann').props.editable).toBe(false);
  });

  describe('last sign-off line', () => {
    const now = new Date(2024, 2, 7, 14, 5).getTime();
    beforeEach(() => jest.useFakeTimers({ now }));
    afterEach(() => jest.useRealTimers());

    it('shows the submission time once the host records it', async () => {
      const { props, view } = await renderCard({ signOff: campaign(null) });
      expect(screen.queryByText(/Last sign-off/)).toBeNull();
      await view.rerender(<SignOffCardView {...props} submitted />);
      expect(screen.getByText('Last sign-off: now (7/3/2024 2:05 PM)')).toBeTruthy();
    });

    it('reads a queued entry of the instruction', async () => {
      const queued = now - 2 * 3600 * 1000;
      await renderCard({
        signOff: campaign(null),
        queue: [{ instructionId: 'instruction-1', timestamp: queued }],
      });
      expect(screen.getByText('Last sign-off: 2 hours ago (7/3/2024 12:05 PM)')).toBeTruthy();
    });
  });
});
