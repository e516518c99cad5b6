import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/styleTokens';
import type { ChecklistItemValue } from '@/stores/InstructionPageStore';
import type { LastVisitedStep } from '@/stores/instructionPageSlides';
import { renderWithStore } from '@/testing/renderWithStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { ChecklistToolbar } from '.';

jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  analyticsEvent: jest.fn(),
}));

const INSTRUCTION = 'checklist-1';
const onStep = (position: number): LastVisitedStep => ({
  id: `step-${position}`,
  position,
  imageUrl: null,
  number: position + 1,
});

interface Setup {
  value?: ChecklistItemValue;
  index?: number;
  lastVisitedStep?: LastVisitedStep;
}

async function renderToolbar({ value, index = 1, lastVisitedStep = onStep(index) }: Setup = {}) {
  const setChecklistValues = jest.fn(async () => true);
  const navigateInStack = jest.fn();
  await renderWithStore(<ChecklistToolbar value={value} index={index} />, {
    instructionPage: {
      currentInstruction: { id: INSTRUCTION, stepsNumber: 3 },
      lastVisitedStep,
      setChecklistValues,
    },
    navigation: { navigateInStack },
    auth: { user: null },
  });
  return { setChecklistValues, navigateInStack };
}

const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name, extra]) => [name, extra]);
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

const isChecked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;

beforeEach(() => jest.mocked(analyticsEvent).mockClear());

describe('ChecklistToolbar answers', () => {
  it.each<[string, ChecklistItemValue | undefined, 'yes' | 'no', boolean | null, string | null]>([
    [
      'yes on an unanswered check',
      undefined,
      'yes',
      true,
      ANALYTICS_EVENTS.SELECT_CHECK_ANSWER_YES,
    ],
    [
      'no on an unanswered check',
      { value: null },
      'no',
      false,
      ANALYTICS_EVENTS.SELECT_CHECK_ANSWER_NO,
    ],
    [
      'no while yes is given',
      { value: true },
      'no',
      false,
      ANALYTICS_EVENTS.SELECT_CHECK_ANSWER_NO,
    ],
    [
      'yes while no is given',
      { value: false },
      'yes',
      true,
      ANALYTICS_EVENTS.SELECT_CHECK_ANSWER_YES,
    ],
    ['yes again takes the answer back', { value: true }, 'yes', null, null],
    ['no again takes the answer back', { value: false, feedback: 'Dented' }, 'no', null, null],
  ])('%s', async (_case, value, pressed, stored, event) => {
    const { setChecklistValues } = await renderToolbar({ value, index: 2 });
    await fireEvent.press(screen.getByTestId(`checklist-toolbar-${pressed}`));
    // Only the answer is written: the comment and the photo stay as they are.
    expect(setChecklistValues.mock.calls).toEqual([[INSTRUCTION, { value: stored }, 2]]);
    expect(events()).toEqual(event ? [[event, { instructionId: INSTRUCTION, check: 2 }]] : []);
  });

  it.each<[string, ChecklistItemValue | undefined, string, string]>([
    ['unanswered', undefined, colors.white, colors.white],
    ['yes', { value: true }, colors.checklistGreen, colors.white],
    ['no', { value: false }, colors.white, colors.checklistRed],
    ['taken back', { value: null }, colors.white, colors.white],
  ])('fills the button of the given answer: %s', async (_case, value, yesFill, noFill) => {
    await renderToolbar({ value });
    expect([fillOf('checklist-toolbar-yes'), fillOf('checklist-toolbar-no')]).toEqual([
      yesFill,
      noFill,
    ]);
    // Screen readers hear which answer is given.
    expect([isChecked('Yes'), isChecked('No')]).toEqual([
      yesFill !== colors.white,
      noFill !== colors.white,
    ]);
  });

  it.each<[string, ChecklistItemValue | undefined, string]>([
    ['a comment', { feedback: 'Loose bolt' }, colors.inputBorder],
    ['a photo', { value: true, mediaUrl: 'https://img.test/bolt.jpg' }, colors.inputBorder],
    ['neither', { value: true, feedback: '', mediaUrl: '' }, colors.white],
    ['no answer at all', undefined, colors.white],
  ])('fills the attachment button of a check with %s', async (_case, value, fill) => {
    await renderToolbar({ value });
    expect(fillOf('checklist-toolbar-comment')).toBe(fill);
  });
});

describe('ChecklistToolbar attachment', () => {
  it('opens the comment screen for the check on screen, answered or not', async () => {
    const { navigateInStack, setChecklistValues } = await renderToolbar({ index: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'Add feedback' }));
    expect(navigateInStack).toHaveBeenCalledWith('Modal', {});
    expect(events()).toEqual([
      [ANALYTICS_EVENTS.OPEN_CHECK_ATTACHMENT, { instructionId: INSTRUCTION, check: 0 }],
    ]);
    expect(setChecklistValues).not.toHaveBeenCalled();
  });

  it.each<[string, LastVisitedStep]>([
    ['the next check is on screen', onStep(2)],
    ['the previous check is on screen', onStep(0)],
    ['the cover is on screen', { id: 'cover', number: 0 }],
  ])('does nothing on a neighbour card while %s', async (_case, lastVisitedStep) => {
    const { navigateInStack } = await renderToolbar({ index: 1, lastVisitedStep });
    await fireEvent.press(screen.getByTestId('checklist-toolbar-comment'));
    expect(navigateInStack).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('still answers on a neighbour card, for its own check', async () => {
    const { setChecklistValues } = await renderToolbar({ index: 1, lastVisitedStep: onStep(2) });
    await fireEvent.press(screen.getByTestId('checklist-toolbar-yes'));
    expect(setChecklistValues).toHaveBeenCalledWith(INSTRUCTION, { value: true }, 1);
  });
});
