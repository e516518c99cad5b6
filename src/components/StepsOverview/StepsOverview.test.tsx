import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/styleTokens';
import type { CardOrientation } from '@/utils/swipeableLayout';
import { hostChildren, hostsOfType } from '@/testing/hostElements';
import { renderWithStore } from '@/testing/renderWithStore';
import { StepsOverview } from '.';

const STEPS = Array.from({ length: 7 }, (_, index) => ({
  id: `step-${index + 1}`,
  imageUrl: null,
  instructionHtml: `<p>Text of step ${index + 1}</p>`,
}));

const ROUTE = {
  guideSlug: 'pumps',
  topicSlug: 'service',
  instructionSlug: 'seal',
  stepId: 'overview',
};

interface OverviewCase {
  orientation?: CardOrientation;
  small?: boolean;
  isChecklist?: boolean;
  checklistValues?: Record<string, unknown>;
  title?: string;
  steps?: typeof STEPS;
}

async function renderOverview({
  orientation = 'portrait',
  small = false,
  isChecklist = false,
  checklistValues = {},
  title,
  steps = STEPS,
}: OverviewCase = {}) {
  const navigation = { params: ROUTE, navGoTo: jest.fn(), handleLinkFromContent: jest.fn() };
  await renderWithStore(
    <StepsOverview
      steps={steps}
      layout={{ orientation }}
      small={small}
      isChecklist={isChecklist}
      title={title}
    />,
    {
      navigation,
      instructionPage: { checklistValues, currentInstruction: { id: 'ins-1' } },
      connectivity: { isOffline: false },
      offlineManagement: { mediaPathMap: null },
    },
  );
  return navigation;
}

/** The texts drawn in an element, in order. */
const hostText = (element: ReturnType<typeof screen.getByRole>) =>
  hostsOfType(element, 'Text')
    .map((text) => text.props?.children)
    .filter((children) => typeof children === 'string' || typeof children === 'number')
    .map(String);

const cellWidth = (stepId: string) =>
  StyleSheet.flatten(screen.getByTestId(stepId).props.style).width;

describe('StepsOverview', () => {
  it.each([
    ['portrait', false, '33.333333333333336%'],
    ['landscape', false, '25%'],
    ['portrait', true, '50%'],
    ['landscape', true, '33.333333333333336%'],
  ] as const)('a %s layout, small %s, gives cells of %s', async (orientation, small, width) => {
    await renderOverview({ orientation, small });
    expect(STEPS.map((step) => cellWidth(step.id))).toEqual(STEPS.map(() => width));
  });

  it('shows each step with its number and its text', async () => {
    await renderOverview();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Text of step 4')).toBeTruthy();
  });

  it('draws the text small in a box of three lines', async () => {
    await renderOverview();
    const text = screen.getByText('Text of step 4');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 11.2, lineHeight: 16 });
    let box = text.parent;
    while (box && StyleSheet.flatten(box.props.style)?.height === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ height: 64, overflow: 'hidden' });
  });

  it('opens the tapped step in the instruction of the route', async () => {
    const navigation = await renderOverview();
    await act(async () => fireEvent.press(screen.getByText('Text of step 4')));
    expect(navigation.navGoTo.mock.calls).toEqual([
      ['step', { guideSlug: 'pumps', topicSlug: 'service', instructionSlug: 'seal', stepId: 4 }],
    ]);
  });

  it('keeps a card at the tallest height it was laid out at', async () => {
    await renderOverview();
    const card = hostChildren(screen.getByTestId('step-2'))[0] as Parameters<typeof fireEvent>[0];
    const layOut = (height: number) =>
      act(async () => fireEvent(card, 'layout', { nativeEvent: { layout: { height } } }));
    const height = () => StyleSheet.flatten(card.props.style).height;
    expect(height()).toBeUndefined();
    await layOut(180);
    await layOut(150);
    expect(height()).toBe(180);
    await layOut(200);
    expect(height()).toBe(200);
  });

  it('marks each check of a checklist by its answer', async () => {
    await renderOverview({
      isChecklist: true,
      checklistValues: {
        'ins-1': {
          timestamp: 1,
          0: { value: true, feedback: '', mediaUrl: '', stepId: 'step-1' },
          1: { value: false, feedback: 'Leaking', mediaUrl: '', stepId: 'step-2' },
        },
      },
    });
    const marks = screen
      .getAllByTestId('check-mark')
      .map((mark) => StyleSheet.flatten(mark.props.style));
    expect(marks.slice(0, 3).map((mark) => [mark.backgroundColor, mark.borderWidth])).toEqual([
      [colors.checklistGreen, undefined],
      [colors.checklistRed, 1],
      [colors.white, 1],
    ]);
    expect(marks).toHaveLength(7);
    expect(screen.getAllByTestId('check-attachment')).toHaveLength(1);
  });

  it('as the page over the steps is named after the instruction', async () => {
    await renderOverview({ title: 'Change the seal' });
    expect(screen.getByLabelText('Steps overview of Change the seal')).toBeTruthy();
  });

  it('names each card by what it shows, its number first and a check by its answer', async () => {
    await renderOverview({
      isChecklist: true,
      checklistValues: { 'ins-1': { 1: { value: false, feedback: '', mediaUrl: '' } } },
    });
    const card = screen.getAllByRole('button')[1];
    expect(hostText(card)).toEqual(['2', 'Text of step 2']);
    expect(within(card).getByLabelText('No').props.accessibilityRole).toBe('image');
    // An unanswered check adds nothing to its card's name.
    const unanswered = within(screen.getAllByRole('button')[2]).getByTestId('check-mark');
    expect(unanswered.props.accessibilityLabel).toBeUndefined();
  });

  it('draws a link in a card text as plain text: the card opens its step', async () => {
    const navigation = await renderOverview({
      steps: [
        { id: 'step-1', imageUrl: null, instructionHtml: '<p>See <a href="/x">the manual</a></p>' },
      ],
    });
    expect(screen.queryByRole('link')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('the manual')));
    expect(navigation.navGoTo).toHaveBeenCalledWith('step', expect.objectContaining({ stepId: 1 }));
    expect(navigation.handleLinkFromContent).not.toHaveBeenCalled();
  });

  it('shows no check marks on an ordinary instruction', async () => {
    await renderOverview();
    expect(screen.queryAllByTestId('check-mark')).toEqual([]);
  });
});
