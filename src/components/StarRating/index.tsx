import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '@/config/styleTokens';
import type { MessageDescriptor, MessageValues } from '@/config/types';
import { adjustableKeyProps, valueForKey } from '../AdjustableKeys';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { starRatingMessages } from './messages';
import { starSize } from './starSize';

export { starRatingMessages } from './messages';
export { starSize, starsPerLine } from './starSize';

export interface StarRatingProps {
  stars: number;
  onChange?: (rating: number) => void;
  /** The question the stars answer: the row's name for screen readers. */
  label?: string;
  /** Formats the stars' names. */
  formatMessage: (descriptor: MessageDescriptor, values: MessageValues) => string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});

/**
 * A row of stars; tapping one rates with its position. Screen readers hear a choice of one
 * among the stars, each named by its count.
 */
export function StarRating({ stars, onChange, label, formatMessage }: StarRatingProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const [rating, setRating] = useState(0);
  const size = starSize(rowWidth, stars);
  const count = Number.isFinite(stars) ? Math.max(0, Math.floor(stars)) : 0;

  const rate = (position: number) => {
    setRating(position);
    onChange?.(position);
  };
  const handleKey = (key: string) => {
    if (count === 0) return false;
    const target = valueForKey(key, rating, { min: 1, max: count });
    if (target === null) return false;
    if (target !== rating) rate(target);
    return true;
  };

  return (
    <View
      testID="starRating"
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={styles.row}
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
      {...adjustableKeyProps(handleKey)}
    >
      {Array.from({ length: count }, (_, index) => {
        const position = index + 1;
        return (
          <Touchable
            key={position}
            testID={`star-${position}`}
            accessibilityRole="radio"
            accessibilityLabel={formatMessage(starRatingMessages.campaign_stars, {
              numberOfStars: position,
            })}
            aria-checked={position === rating}
            onPress={() => rate(position)}
          >
            <Icon
              name={position <= rating ? 'star' : 'star-outline'}
              size={size}
              color={colors.input}
              testID={`star-${position}-icon`}
            />
          </Touchable>
        );
      })}
    </View>
  );
}
