import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { fakeOrganization } from '@/testing/builders';
import { hostParent } from '@/testing/hostElements';
import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { colors } from '@/config/styleTokens';
import { useWindowOrientation } from '@/utils/windowOrientation';
import { HintContentPanel, type HintContentPanelProps } from './HintContentPanel';
import type { HintIcon } from './hintTypes';

jest.mock('@/utils/windowOrientation', () => ({ useWindowOrientation: jest.fn() }));
jest.mock('../StepMediaView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    StepMediaView: (props: { mediaUrl: string }) => <View testID="hint-medium" {...props} />,
  };
});

const icon = (id: string, type: HintIcon['type']): HintIcon => ({
  id,
  svg: '',
  labelTranslations: [],
  isEnabled: true,
  type,
});

function setWindow(isPortrait: boolean) {
  jest.mocked(useWindowOrientation).mockReturnValue({ isPortrait, isLandscape: !isPortrait });
}

async function renderPanel(props: Partial<HintContentPanelProps>) {
  const platform = englishPlatform('en_US');
  runInAction(() => {
    platform.organization = fakeOrganization({
      name: 'Acme',
      slug: 'acme',
      theme: { icons: [icon('warn', 'WARNING'), icon('tip', 'TIP')] },
    });
  });
  const closeHint = jest.fn();
  const ui = (extra: Partial<HintContentPanelProps> = {}) => (
    <HintContentPanel
      autoplayVideo
      onClickMedia={jest.fn()}
      closeHint={closeHint}
      itemWidth={300}
      {...props}
      {...extra}
    />
  );
  const rendered = await renderWithStore(ui(), {
    platform,
    navigation: { handleLinkFromContent: jest.fn() },
  });
  return { closeHint, ui, rendered };
}

// A closed panel is hidden from accessibility, so the queries look at hidden parts too.
const hidden = { includeHiddenElements: true };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
const openTip = { id: 'tip', type: 'Tip', content: '<p>Use the blue key</p>' };

beforeEach(() => setWindow(true));

describe('HintContentPanel', () => {
  it('lets touches through to the card and draws no hint while closed', async () => {
    await renderPanel({});
    expect(flat('hint-panel')).toMatchObject({ pointerEvents: 'none' });
    expect(flat('hint-panel-sheet')).toMatchObject({ height: '0%' });
    expect(screen.queryByTestId('hint-panel-close', hidden)).toBeNull();
  });

  it.each([
    ['a warning', { id: 'warn', type: 'Warning' }, colors.stepNoteColorWarning, colors.white],
    ['a tip', { id: 'tip', type: 'Tip' }, colors.stepNoteColor, colors.black],
  ])('draws the header of %s', async (_case, hint, background, labelColor) => {
    await renderPanel({ ...hint, content: '<p>Text</p>' });
    expect(flat('hint-panel')).toMatchObject({ pointerEvents: 'auto' });
    const label = screen.getByText(hint.type);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: labelColor });
    expect(
      StyleSheet.flatten(hostParent(hostParent(label))?.props?.style as StyleProp<ViewStyle>),
    ).toMatchObject({
      backgroundColor: background,
    });
    expect(screen.getByText('Text')).toBeTruthy();
  });

  it.each(['hint-panel-close', 'hint-panel-dimmer'])(
    'closes the hint on a press of %s',
    async (target) => {
      const { closeHint } = await renderPanel(openTip);
      // The dimmer is for a tap beside the sheet only: screen readers have the close button.
      await fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
      expect(closeHint).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['portrait', true, '90%'],
    ['landscape', false, '90%'],
  ])('shows the medium in a %s window', async (_case, isPortrait, height) => {
    setWindow(isPortrait);
    await renderPanel({
      ...openTip,
      imageUrl: 'https://img.test/tip.jpg',
      metadata: { rotation: 90 },
    });
    expect(screen.getByTestId('hint-medium').props).toMatchObject({
      mediaUrl: 'https://img.test/tip.jpg',
      metadata: { rotation: 90 },
      autoplayVideo: true,
    });
    expect(flat('hint-panel-sheet')).toMatchObject({
      height,
      flexDirection: isPortrait ? 'column' : 'row',
    });
  });

  it('keeps drawing the last hint while it slides away, then forgets it', async () => {
    jest.useFakeTimers();
    try {
      const { ui, rendered } = await renderPanel(openTip);
      await rendered.rerender(ui({ id: undefined, type: undefined, content: undefined }));
      expect(screen.getByText('Tip', hidden)).toBeTruthy();
      expect(flat('hint-panel')).toMatchObject({ pointerEvents: 'none' });
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.queryByText('Tip', hidden)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
