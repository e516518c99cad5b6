import { StyleSheet, View } from 'react-native';

import { stepCardNumberSize } from '@/config/styleTokens';
import { AppText } from '../AppText';

const RING_WIDTH = 2;
const TOP_OFFSET = 33;

/** The step's number on a disc centred on the card's left edge. */
export function StepNumber({ number }: { number: number }) {
  return (
    <View testID="step-number" style={styles.disc}>
      <AppText style={styles.text}>{number}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: TOP_OFFSET,
    left: -stepCardNumberSize / 2,
    width: stepCardNumberSize,
    height: stepCardNumberSize,
    borderRadius: stepCardNumberSize / 2,
    borderWidth: RING_WIDTH,
    borderColor: '#fff',
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 12, lineHeight: 16 },
});
