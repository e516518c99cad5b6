import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { drawnRoot, hostsOfType } from '@/testing/hostElements';
import { menuTestStore, renderInStore } from '@/testing/menuFixture';
import { MenuBar } from './MenuBar';
import { MenuItem } from './MenuItem';

const styleOf = (node: { props?: Record<string, unknown> }): ViewStyle =>
  StyleSheet.flatten(node.props?.style as StyleProp<ViewStyle>) ?? {};

const redDots = () =>
  hostsOfType(drawnRoot(), 'View').filter((view) => styleOf(view).backgroundColor === '#ff0000');

describe('MenuItem', () => {
  afterEach(() => jest.restoreAllMocks());

  it('without content is a button that runs its press and carries its inputs', async () => {
    const onPress = jest.fn();
    await renderInStore(
      <MenuItem testID="qrcode" accessibilityLabel="scan" onPress={onPress}>
        <Text>QR</Text>
      </MenuItem>,
      menuTestStore(),
    );
    await fireEvent.press(screen.getByTestId('qrcode'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('scan')).toBeTruthy();
  });

  it('opens its submenu in the menu store; of two buttons only the opener draws it', async () => {
    const store = menuTestStore();
    await renderInStore(
      <MenuBar>
        <MenuItem id="sortBy" testID="sortBy" content={<Text>sort card</Text>}>
          <Text>S</Text>
        </MenuItem>
        <MenuItem id="options" testID="options" content={<Text>options card</Text>}>
          <Text>O</Text>
        </MenuItem>
      </MenuBar>,
      store,
    );
    expect(screen.queryByText(/card/)).toBeNull();

    await fireEvent.press(screen.getByTestId('sortBy'));
    expect(store.menu.openSubmenuId).toBe('sortBy');
    expect(screen.getAllByText(/card/).map((node) => node.props.children)).toEqual(['sort card']);

    await fireEvent.press(screen.getByTestId('options'));
    expect(screen.getAllByText(/card/).map((node) => node.props.children)).toEqual([
      'options card',
    ]);

    await act(() => store.menu.setSubmenu(null));
    expect(screen.queryByText(/card/)).toBeNull();
  });

  it('with the badge set shows an 8-point red dot 2 points beyond the icon corner', async () => {
    await renderInStore(
      <>
        <MenuItem id="feedback" testID="with" badge content={<View />}>
          <Text>F</Text>
        </MenuItem>
        <MenuItem id="sortBy" testID="without" content={<View />}>
          <Text>S</Text>
        </MenuItem>
      </>,
      menuTestStore(),
    );
    const dots = redDots();
    expect(dots).toHaveLength(1);
    expect(styleOf(dots[0])).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      top: -2,
      right: -2,
    });
  });

  it.each([
    [1, 40],
    [2, 40],
    [3, 48],
  ])('at pixel ratio %d is at least 48 high and %d wide', async (ratio, minWidth) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    await renderInStore(
      <MenuItem testID="support">
        <Text>i</Text>
      </MenuItem>,
      menuTestStore(),
    );
    expect(styleOf(screen.getByTestId('support'))).toMatchObject({ minHeight: 48, minWidth });
  });
});
