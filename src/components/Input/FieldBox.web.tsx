import { Text, View } from 'react-native';

import { cssTransition } from '@/config/motion';
import { colors } from '@/config/styleTokens';
import type { FieldBoxProps } from './fieldBox.types';
import { labelPlaces, styles } from './styles';

export type { FieldBoxProps } from './fieldBox.types';

const labelMove = cssTransition(['top', 'font-size']);

/** The field's box: its border shows the focus at once, its label floats up over 150 ms. */
export function FieldBox({ placeholder, isFocused, isFloated, height, children }: FieldBoxProps) {
  const place = isFloated ? labelPlaces.floated : labelPlaces.resting;
  const borderColor = isFocused ? colors.dorvantGreen : colors.inputBorder;
  return (
    <View style={[styles.box, { height, borderColor }]}>
      <Text style={[styles.label, styles.passThrough, place, labelMove]}>{placeholder}</Text>
      {children}
    </View>
  );
}
