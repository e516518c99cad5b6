import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/config/styleTokens';
import { RangeSlider, type RangeSliderProps } from '.';

// The browser's key handling, on the native preset that can draw the slider.
jest.mock('../AdjustableKeys', () => jest.requireActual('../AdjustableKeys/index.web'));

const mainColor = '#aa0000';

async function renderSlider(props: Partial<RangeSliderProps>, measuredLine: number | null = 190) {
  const onChange = jest.fn();
  await render(<RangeSlider mainColor={mainColor} onChange={onChange} {...props} />);
  if (measuredLine !== null) {
    await fireEvent(screen.getByTestId('rangeSliderLine'), 'layout', {
      nativeEvent: { layout: { width: measuredLine, height: 3, x: 0, y: 0 } },
    });
  }
  return onChange;
}

const drag = async (x: number, translationX: number) => {
  await act(() =>
    fireGestureHandler(getByGestureTestId('rangeSliderPan'), [
      { state: State.BEGAN, x, translationX: 0 },
      { state: State.ACTIVE, x, translationX: 0 },
      // A plain tap sends no move between touch down and lift.
      ...(translationX === 0 ? [] : [{ x: x + translationX, translationX }]),
      { state: State.END, x: x + translationX, translationX },
    ]),
  );
  await act(() => jest.advanceTimersByTime(1000));
};

const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID) as never);
const selectorOffset = () => {
  const { transform } = styleOf('rangeSliderSelector');
  return Object.assign({}, ...(Array.isArray(transform) ? transform : [])) as Record<
    string,
    number
  >;
};

/** The value drawn over the selector; screen readers hear the slider's value instead. */
const labelText = () => {
  const label = screen.getByTestId('rangeSliderLabel', { includeHiddenElements: true });
  const { jestAnimatedProps } = label.props as {
    jestAnimatedProps?: { value?: { text?: string } };
  };
  return jestAnimatedProps?.value?.text;
};

describe('RangeSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<RangeSliderProps>, number, number, number, number]>([
    ['snaps onto the value of the lifted finger', { maxRange: 10 }, 105, 0, 5, 100],
    ['follows the drag', { maxRange: 10 }, 10, 85, 4, 80],
    ['runs to 100 without a maximum', {}, 10, 101, 51, 102],
    ['stops at the maximum', { maxRange: 10 }, 10, 500, 10, 200],
  ])('%s', async (_case, props, x, translationX, reported, settled) => {
    const onChange = await renderSlider(props);
    await drag(x, translationX);
    expect(onChange.mock.calls).toEqual([[reported]]);
    expect(selectorOffset()).toEqual({ translateX: settled, scale: 1 });
    expect(labelText()).toBe(String(reported));
    expect(screen.getByTestId('rangeSlider').props['aria-valuenow']).toBe(reported);
  });

  it('reports 0 for a tap at the far left and keeps the neutral colours', async () => {
    const onChange = await renderSlider({ maxRange: 10 });
    await drag(0, 0);
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(styleOf('rangeSliderSelector').borderColor).toBe(colors.input);
    expect(styleOf('rangeSliderLeftEdge').borderColor).toBe(colors.input);
    expect(styleOf('rangeSliderRightEdge').borderColor).toBe(colors.input);
  });

  it('colours the dots and the selector by where the selector stands', async () => {
    await renderSlider({ maxRange: 10 });
    await drag(10, 500);
    expect(styleOf('rangeSliderSelector').borderColor).toBe(mainColor);
    expect(styleOf('rangeSliderLeftEdge').borderColor).toBe(mainColor);
    expect(styleOf('rangeSliderRightEdge').borderColor).toBe(mainColor);
  });

  it('reports nothing while its line has no width', async () => {
    const onChange = await renderSlider({ maxRange: 10 }, null);
    await drag(10, 80);
    expect(onChange).not.toHaveBeenCalled();
    expect(labelText()).toBe('0');
  });

  it('steps by one on the screen reader’s adjust actions, within the limits', async () => {
    const onChange = await renderSlider({ maxRange: 10, label: 'How loud was it?' });
    // Named by its question; the number drawn over the selector is no stop of its own.
    const slider = screen.getByRole('adjustable', { name: 'How loud was it?' });
    expect(screen.queryByTestId('rangeSliderLabel')).toBeNull();
    const adjust = (actionName: string) =>
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    await adjust('increment');
    await adjust('increment');
    await adjust('decrement');
    await act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([[1], [2], [1]]);
    expect(selectorOffset().translateX).toBe(20);
    await adjust('decrement');
    await adjust('decrement');
    expect(onChange.mock.calls).toEqual([[1], [2], [1], [0]]);
    expect(slider.props['aria-valuenow']).toBe(0);
  });

  it('moves by the arrow, Home and End keys and keeps those keys from the page', async () => {
    const onChange = await renderSlider({ maxRange: 10 });
    const preventDefault = jest.fn();
    const press = (key: string) =>
      fireEvent(screen.getByTestId('rangeSlider'), 'keyDown', { key, preventDefault });
    for (const key of ['ArrowLeft', 'ArrowRight', 'End', 'ArrowUp', 'Home', 'Tab']) {
      await press(key);
    }
    await act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([[1], [10], [0]]);
    expect(selectorOffset().translateX).toBe(0);
    expect(preventDefault).toHaveBeenCalledTimes(5);
  });
});
