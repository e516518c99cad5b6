import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';

import { GradientScrollView } from '.';

const layout = (height: number) => ({
  nativeEvent: { layout: { height, width: 320, x: 0, y: 0 } },
});

async function renderArea(containerHeight: number, contentHeight: number) {
  const onScroll = jest.fn();
  await render(
    <GradientScrollView testID="area" onScroll={onScroll}>
      <Text>Question</Text>
    </GradientScrollView>,
  );
  await fireEvent(screen.getByTestId('gradientScrollArea'), 'layout', layout(containerHeight));
  await fireEvent(screen.getByTestId('gradientScrollContent'), 'layout', layout(contentHeight));
  return { onScroll };
}

const scrollTo = async (y: number) => {
  await fireEvent.scroll(screen.getByTestId('area'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
  await act(async () => jest.advanceTimersByTime(1000));
};

const fadeOpacity = () => {
  const fade = screen.getByTestId('gradientScrollFade');
  return (fade.props.jestAnimatedStyle as { value: ViewStyle }).value.opacity;
};

describe('GradientScrollView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [300, 200],
    [300, 300],
  ])('in an area %p high shows no fade over content %p high', async (container, content) => {
    await renderArea(container, content);
    expect(screen.queryByTestId('gradientScrollFade')).toBeNull();
  });

  it('fades the bottom until the very end is reached and again when scrolled back', async () => {
    const { onScroll } = await renderArea(300, 500);
    expect(fadeOpacity()).toBe(1);
    await scrollTo(150);
    expect(fadeOpacity()).toBe(1);
    await scrollTo(199.5);
    expect(fadeOpacity()).toBe(0);
    await scrollTo(120);
    expect(fadeOpacity()).toBe(1);
    expect(onScroll).toHaveBeenCalledTimes(3);
  });

  it('hands its style, properties and reference to the scroll view', async () => {
    const ref = createRef<ScrollView>();
    await render(
      <GradientScrollView ref={ref} testID="area" style={{ marginTop: 4 }} bounces={false}>
        <Text>Question</Text>
      </GradientScrollView>,
    );
    const scrollView = screen.getByTestId('area');
    expect(scrollView.props).toMatchObject({ bounces: false, scrollEventThrottle: 16 });
    expect(StyleSheet.flatten(scrollView.props.style as ViewStyle).marginTop).toBe(4);
    expect(ref.current?.scrollTo).toEqual(expect.any(Function));
  });
});
