import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { Icon } from '../Icon';
import { checklistValueAt, checkMarkLook } from './stepContentLayout';

export interface CheckMarkProps {
  /** The step's 0-based order. */
  index?: number;
}

const SQUARE_SIZE = 14;

/** The answer square of a check, with a paperclip while it has a comment or a photo. */
export const CheckMark = observer(function CheckMark({ index }: CheckMarkProps) {
  const { instructionPage } = useStore();
  const check = checklistValueAt(
    instructionPage.checklistValues,
    instructionPage.currentInstruction?.id,
    index,
  );
  const look = checkMarkLook(check);
  return (
    <View style={styles.row}>
      <View
        testID="step-check-mark"
        style={[styles.square, { backgroundColor: look.color }, look.hasBorder && styles.border]}
      />
      {look.hasAttachment ? (
        <Icon
          testID="step-check-attachment"
          name="paperclip"
          size={SQUARE_SIZE}
          color={colors.black}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: SQUARE_SIZE,
    height: SQUARE_SIZE,
    borderRadius: 3,
    marginRight: spacing.xs,
  },
  border: { borderWidth: 1, borderColor: colors.inputBorder },
});
