import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/config/styleTokens';
import { OptionButton } from '../OptionButton';
import { type OptionNumbering, optionValue } from './optionValue';

export { optionValue, type OptionNumbering } from './optionValue';

export interface OptionsSelectorProps extends OptionNumbering {
  options: readonly string[];
  isLandscapeMode?: boolean;
  onChange?: (value: number) => void;
}

const NONE = -1;

const styles = StyleSheet.create({
  stack: { marginBottom: spacing.xl },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', columnGap: 16 },
});

/** A choice among option texts; each tap reports the chosen option's number. */
export function OptionsSelector({
  options,
  reversed,
  from1,
  isLandscapeMode = false,
  onChange,
}: OptionsSelectorProps) {
  const [selected, setSelected] = useState(NONE);

  const choose = (position: number) => {
    setSelected(position);
    onChange?.(optionValue(position, options.length, { reversed, from1 }));
  };

  return (
    <View accessibilityRole="radiogroup" style={[styles.stack, isLandscapeMode && styles.row]}>
      {options.map((text, position) => (
        <OptionButton
          // Option texts may repeat; their place tells them apart.
          key={`${position}:${text}`}
          testID={text}
          text={text}
          selected={position === selected}
          isLandscapeMode={isLandscapeMode}
          onPress={() => choose(position)}
        />
      ))}
    </View>
  );
}
