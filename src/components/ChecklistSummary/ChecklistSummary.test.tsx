import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { fakeSteps } from '@/testing/builders';
import { renderWithStore } from '@/testing/renderWithStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { ChecklistSummaryView, type ChecklistSummaryProps } from '.';

jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  analyticsEvent: jest.fn(),
}));

const mutation = jest.fn();

interface Setup {
  fullName?: string | null;
  isOffline?: boolean;
  submitted?: boolean;
  sent?: boolean;
}

async function renderSummary({
  fullName = 'Ann Lee',
  isOffline = false,
  submitted = false,
  sent = true,
}: Setup = {}) {
  const instructionPage = observable(
    {
      isSubmittingChecklist: false,
      checklistValues: {},
      currentInstruction: { id: 'checklist-1', stepsNumber: 3 },
      submitChecklist: jest.fn(async () => sent),
    },
    { submitChecklist: false },
  );
  const connectivity = observable({ isOffline });
  const props: ChecklistSummaryProps = {
    steps: fakeSteps(3),
    layout: { orientation: 'portrait' },
    isChecklist: true,
    itemWidth: 300,
    submitted,
    onSubmitChecklist: jest.fn(),
    checklistAnswerMutation: mutation,
  };
  const view = await renderWithStore(<ChecklistSummaryView {...props} />, {
    auth: { user: fullName === null ? null : { fullName } },
    connectivity,
    instructionPage,
    navigation: { params: {}, handleLinkFromContent: jest.fn() },
    offlineManagement: { mediaPathMap: null },
  });
  return { props, instructionPage, connectivity, view };
}

const submitButton = () =>
  screen.getByTestId('checklist-summary-submit').findByProps({
    accessibilityRole: 'button',
  });
const isDisabled = () => submitButton().props.accessibilityState.disabled;
const submit = () => act(async () => fireEvent.press(submitButton()));
const nameField = () => screen.getByTestId('checklist-summary-name');
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);

beforeEach(() => jest.mocked(analyticsEvent).mockClear());

describe('ChecklistSummary', () => {
  it('lists every check under its title, with the signed-in name filled in', async () => {
    await renderSummary();
    expect(screen.getByText('CHECKLIST SUMMARY')).toBeTruthy();
    expect(screen.getAllByTestId('check-mark')).toHaveLength(3);
    expect(nameField().props.value).toBe('Ann Lee');
  });

  it.each([
    [false, 'SUBMIT RESULTS'],
    [true, 'SAVE RESULTS'],
  ])('offline %p: the button reads %p', async (isOffline, text) => {
    await renderSummary({ isOffline });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows the connection while shown', async () => {
    const { connectivity } = await renderSummary();
    await act(async () => runInAction(() => (connectivity.isOffline = true)));
    expect(screen.getByText('SAVE RESULTS')).toBeTruthy();
  });

  it('needs a name: empty it is disabled, one character enables it', async () => {
    await renderSummary({ fullName: null });
    expect(nameField().props.value).toBe('');
    expect(isDisabled()).toBe(true);
    await act(async () => fireEvent.changeText(nameField(), 'B'));
    expect(isDisabled()).toBe(false);
  });

  it('shows the spinner and takes no press while the checklist is being sent', async () => {
    const { instructionPage } = await renderSummary();
    await act(async () => runInAction(() => (instructionPage.isSubmittingChecklist = true)));
    expect(screen.getByTestId('button-loading-indicator')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it.each<[string, Setup, string | null, boolean, string[]]>([
    ['under the filled-in name', {}, null, true, []],
    [
      'under a changed name',
      {},
      'A. Lee',
      true,
      [ANALYTICS_EVENTS.EDIT_FULL_NAME_ON_CHECKLIST_SUMMARY],
    ],
    [
      'offline under a changed name',
      { isOffline: true },
      'A. Lee',
      true,
      [ANALYTICS_EVENTS.EDIT_FULL_NAME_ON_CHECKLIST_SUMMARY],
    ],
    ['by a user without a full name', { fullName: null }, 'Bo', true, []],
    ['and failing', {}, 'A. Lee', false, []],
  ])('submits %s', async (_case, setup, typed, sent, sentEvents) => {
    const { props, instructionPage } = await renderSummary({ ...setup, sent });
    if (typed !== null) await act(async () => fireEvent.changeText(nameField(), typed));
    const name = typed ?? 'Ann Lee';
    await submit();
    expect(instructionPage.submitChecklist).toHaveBeenCalledWith(mutation, name);
    expect(props.onSubmitChecklist).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(events()).toEqual(sentEvents);
    // A failure keeps the name for another try.
    expect(nameField().props.value).toBe(name);
  });

  it('reports the submission before the name event', async () => {
    const { props } = await renderSummary();
    const order: string[] = [];
    jest.mocked(props.onSubmitChecklist).mockImplementation(() => order.push('reported'));
    jest.mocked(analyticsEvent).mockImplementation(() => order.push('event'));
    await act(async () => fireEvent.changeText(nameField(), 'A. Lee'));
    await submit();
    expect(order).toEqual(['reported', 'event']);
  });

  it('once submitted keeps the name read-only and the button disabled', async () => {
    await renderSummary({ submitted: true });
    expect(nameField().props.editable).toBe(false);
    expect(isDisabled()).toBe(true);
  });
});
