import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { hostChildren } from '@/testing/hostElements';
import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import type { HintIcon } from '../HintToolbar';
import { StepSlide } from './StepSlide';
import type { StepSlideProps } from './StepSlideContent';
import type { StepCardStep } from './stepTypes';

jest.mock('../StepMediaView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    StepMediaView: (props: { mediaUrl: string }) => (
      <View testID={`medium:${props.mediaUrl}`} {...props} />
    ),
  };
});

const icon = (id: string, type: HintIcon['type']): HintIcon => ({
  id,
  svg: '<svg viewBox="0 0 24 24"><path d="M2 2h20v20H2z"/></svg>',
  labelTranslations: [],
  isEnabled: true,
  type,
});

const STEP_IMAGE = 'https://img.test/step.jpg';
const step: StepCardStep = {
  id: 'step-3',
  position: 2,
  number: 3,
  imageUrl: STEP_IMAGE,
  media: { metadata: { rotation: 90 } },
  instructionHtml: '<p>Lift the lid</p>',
  notes: [
    { iconId: 'tip', contentHtml: '<p>Use the blue key</p>', mandatory: false, media: null },
    {
      iconId: 'fix',
      contentHtml: '<p>Same picture</p>',
      mandatory: false,
      media: { url: STEP_IMAGE, metadata: null },
    },
  ],
};

interface Setup {
  props?: Partial<StepSlideProps>;
  slideNumber?: number;
  routeStepId?: number | string;
}

async function renderSlide({ props = {}, slideNumber, routeStepId }: Setup = {}) {
  const platform = englishPlatform('en_US');
  runInAction(() => {
    platform.canUseMediaInStepHints = true;
  });
  const openMediaZoom = jest.fn();
  await renderWithStore(
    <StepSlide
      step={step}
      index={2}
      layout={{ orientation: 'portrait', ratio: 4 / 7 }}
      itemWidth={317}
      isChecklist={false}
      {...props}
    />,
    {
      app: {
        theme: { icons: [icon('tip', 'TIP'), icon('fix', 'FIX')], hintColor: '#123456' },
        isCustomFontEnabled: false,
        customFontsLoaded: false,
      },
      platform,
      instructionPage: {
        lastVisitedStep: slideNumber === undefined ? undefined : { id: 'x', number: slideNumber },
        checklistValues: {},
        currentInstruction: { id: 'instr-1' },
        openMediaZoom,
      },
      navigation: { params: { stepId: routeStepId }, handleLinkFromContent: jest.fn() },
      auth: { user: null },
    },
  );
  return { openMediaZoom };
}

const hidden = { includeHiddenElements: true };
const cardParts = () =>
  hostChildren(screen.getByTestId('step-card'))
    .flatMap(hostChildren)
    .map((part) => part.props?.testID);
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).width;

describe('StepSlide arrangement', () => {
  it.each([
    ['portrait', ['step-card-media', 'step-card-text', 'hint-panel'], '100%', '100%'],
    ['landscape', ['step-card-text', 'step-card-media', 'hint-panel'], '50%', '50%'],
  ] as const)('%s cards', async (orientation, parts, mediaWidth, toolbarWidth) => {
    await renderSlide({ props: { layout: { orientation, ratio: 8 / 3 } } });
    expect(cardParts()).toEqual(parts);
    expect(widthOf('step-card-media')).toBe(mediaWidth);
    expect(widthOf('step-card-hint-toolbar')).toBe(toolbarWidth);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('has no hint toolbar or panel on a checklist, only the checklist toolbar below the text', async () => {
    await renderSlide({ props: { isChecklist: true } });
    expect(cardParts()).toEqual(['step-card-media', 'step-card-text']);
    expect(screen.queryByTestId('step-card-hint-toolbar', hidden)).toBeNull();
    expect(screen.getByText('Lift the lid')).toBeTruthy();
    expect(
      within(screen.getByTestId('step-card-text')).getByTestId('checklist-toolbar'),
    ).toBeTruthy();
  });
});

describe('StepSlide current slide', () => {
  it.each<[string, Setup, boolean]>([
    ['plays its video as the slide on screen', { slideNumber: 3 }, true],
    ['stops it while another slide is on screen', { slideNumber: 2, routeStepId: 3 }, false],
    ['plays it before any slide, by the route step as text', { routeStepId: '3' }, true],
    ['stops it on the steps overview', { routeStepId: 'overview' }, false],
  ])('%s', async (_case, setup, current) => {
    await renderSlide(setup);
    expect(screen.getByTestId(`medium:${STEP_IMAGE}`).props.autoplayVideo).toBe(current);
  });
});

describe('StepSlide hints', () => {
  it('opens a pressed hint over the card, hiding what it covers, and closes it from the panel', async () => {
    await renderSlide();
    const tipButton = () => screen.getByRole('button', { name: 'Tip' });
    const stepText = () => screen.queryByText('Lift the lid');
    // The button and, while it is open, the panel are named after the hint.
    const namedTip = () =>
      screen
        .queryAllByLabelText('Tip', { exact: true })
        .map((element) => element.props.role ?? element.props.accessibilityRole);
    expect(namedTip()).toEqual(['button']);
    await fireEvent.press(tipButton());
    expect(namedTip()).toEqual(['region', 'button']);
    expect(screen.getByText('Use the blue key')).toBeTruthy();
    expect(stepText()).toBeNull();
    expect(tipButton().props.accessibilityState).toMatchObject({ expanded: true });

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(StyleSheet.flatten(screen.getByTestId('hint-panel', hidden).props.style)).toMatchObject({
      pointerEvents: 'none',
    });
    expect(stepText()).toBeTruthy();
    expect(screen.queryByText('Use the blue key')).toBeNull();
    expect(tipButton().props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('opens a hint whose medium is the step’s own without a medium in the panel', async () => {
    await renderSlide();
    await fireEvent.press(screen.getByTestId('hint-button-fix'));
    expect(screen.getByText('Same picture')).toBeTruthy();
    expect(screen.getAllByTestId(`medium:${STEP_IMAGE}`, hidden)).toHaveLength(1);
  });

  it('zooms a tapped step picture with the step medium’s metadata', async () => {
    const { openMediaZoom } = await renderSlide();
    screen
      .getByTestId(`medium:${STEP_IMAGE}`)
      .props.onClickMedia({ cloudinaryMediaUrl: 'https://z.test/a' });
    expect(openMediaZoom).toHaveBeenCalledWith('https://z.test/a', { rotation: 90 });
  });
});
