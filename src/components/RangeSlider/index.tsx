import { useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { animationConfig } from '@/config/animationTiming';
import { useCoveredContent } from '@/platform/coveredContent';
import { colors } from '@/config/styleTokens';
import { adjustableKeyProps, valueForKey } from '../AdjustableKeys';
import { AnimatedText } from '../AnimatedText';
import { DEFAULT_MAX_RANGE, lineWidthOf, offsetAt, offsetOf, valueAt } from './sliderValue';
import { styles } from './styles';

export { DEFAULT_MAX_RANGE, edgeSize, selectorSize } from './sliderValue';

export interface RangeSliderProps {
  mainColor?: string;
  maxRange?: number;
  /** The whole number chosen, once the finger lifts. */
  onChange?: (value: number) => void;
  /** The question the slider answers: its name for screen readers. */
  label?: string;
}

const PRESSED_SCALE = 1.3;

/** A line with a selector to drag: follows the finger on the UI thread, snaps on release. */
export function RangeSlider({
  mainColor = colors.dorvantGreen,
  maxRange = DEFAULT_MAX_RANGE,
  onChange,
  label: name,
}: RangeSliderProps) {
  const measuredLine = useSharedValue<number | null>(null);
  const heldWidth = useSharedValue(0);
  const startOffset = useSharedValue(0);
  const offset = useSharedValue(0);
  const scale = useSharedValue(1);
  const value = useSharedValue(0);
  const label = useSharedValue('0');

  // Screen readers hear the last value chosen; the label itself changes on the UI thread.
  const [chosenValue, setChosenValue] = useState(0);
  const report = (chosen: number) => {
    setChosenValue(chosen);
    onChange?.(chosen);
  };

  const follow = (translationX: number) => {
    'worklet';
    const next = offsetAt(translationX, startOffset.get(), heldWidth.get());
    offset.set(next);
    const nextValue = valueAt(next, heldWidth.get(), maxRange);
    if (nextValue === null) return;
    value.set(nextValue);
    label.set(String(nextValue));
  };

  const gesture = Gesture.Pan()
    .withTestId('rangeSliderPan')
    .minDistance(0)
    .onBegin((event) => {
      heldWidth.set(lineWidthOf(measuredLine.get()));
      startOffset.set(event.x);
      scale.set(withTiming(PRESSED_SCALE, animationConfig));
    })
    // A plain tap sends no move, so the touch down places the selector too.
    .onStart((event) => follow(event.translationX))
    .onChange((event) => follow(event.translationX))
    .onEnd(() => {
      const chosen = valueAt(offset.get(), heldWidth.get(), maxRange);
      if (chosen === null) return;
      offset.set(withTiming(offsetOf(chosen, heldWidth.get(), maxRange), animationConfig));
      scheduleOnRN(report, chosen);
    })
    .onFinalize(() => {
      scale.set(withTiming(1, animationConfig));
    });

  const moveTo = (target: number) => {
    const lineWidth = lineWidthOf(measuredLine.get());
    if (!(lineWidth > 0)) return;
    offset.set(withTiming(offsetOf(target, lineWidth, maxRange), animationConfig));
    value.set(target);
    label.set(String(target));
    report(target);
  };
  const handleKey = (key: string) => {
    const target = valueForKey(key, value.get(), { min: 0, max: maxRange });
    if (target === null) return false;
    if (target !== value.get()) moveTo(target);
    return true;
  };

  const leftStyle = useAnimatedStyle(() => ({
    borderColor: offset.get() > 0 ? mainColor : colors.input,
  }));
  const rightStyle = useAnimatedStyle(() => {
    const lineWidth = lineWidthOf(measuredLine.get());
    return { borderColor: lineWidth > 0 && offset.get() >= lineWidth ? mainColor : colors.input };
  });
  const selectorStyle = useAnimatedStyle(() => ({
    borderColor: offset.get() > 0 ? mainColor : colors.input,
    transform: [{ translateX: offset.get() }, { scale: scale.get() }],
  }));
  const filledStyle = useAnimatedStyle(() => ({ width: offset.get() }));
  const labelStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  // The label is a read-only field (its text follows the finger): no stop of its own.
  const valueLabel = useCoveredContent(true);

  return (
    <View
      // One element for screen readers, which adjust it by its actions.
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      testID="rangeSlider"
      // The aria form is the one the browser build hands on to the page as well.
      aria-valuemin={0}
      aria-valuemax={maxRange}
      aria-valuenow={chosenValue}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        handleKey(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft')
      }
      {...adjustableKeyProps(handleKey)}
    >
      {/* The value shown over the selector: screen readers hear it as the slider's value. */}
      <View {...valueLabel}>
        <Animated.View style={labelStyle}>
          <AnimatedText testID="rangeSliderLabel" text={label} style={styles.label} />
        </Animated.View>
      </View>
      <GestureDetector gesture={gesture}>
        <View style={styles.row} collapsable={false}>
          <Animated.View testID="rangeSliderLeftEdge" style={[styles.dot, leftStyle]} />
          <View
            testID="rangeSliderLine"
            style={styles.line}
            onLayout={(event) => measuredLine.set(event.nativeEvent.layout.width)}
          />
          <Animated.View testID="rangeSliderRightEdge" style={[styles.dot, rightStyle]} />
          <Animated.View style={[styles.filled, { backgroundColor: mainColor }, filledStyle]} />
          <Animated.View testID="rangeSliderSelector" style={[styles.selector, selectorStyle]} />
        </View>
      </GestureDetector>
    </View>
  );
}
