import { StyleSheet } from 'react-native';

import { colors } from '@/config/styleTokens';
import { edgeSize, selectorSize } from './sliderValue';

export const ROW_HEIGHT = 50;
const ROW_INSET = 10;
const LINE_THICKNESS = 3;
const LABEL_WIDTH = 40;
const LABEL_HEIGHT = 20;

const dot = {
  width: edgeSize,
  height: edgeSize,
  borderRadius: edgeSize / 2,
  borderWidth: 2,
  backgroundColor: colors.white,
};

export const styles = StyleSheet.create({
  label: {
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    fontSize: 16,
    textAlign: 'center',
    // Centred over the selector, whose centre starts on the left dot's centre.
    marginLeft: ROW_INSET + edgeSize / 2 - LABEL_WIDTH / 2,
  },
  row: {
    height: ROW_HEIGHT,
    marginHorizontal: ROW_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot,
  line: { flex: 1, height: LINE_THICKNESS, backgroundColor: colors.input },
  filled: {
    position: 'absolute',
    left: edgeSize / 2,
    top: (ROW_HEIGHT - LINE_THICKNESS) / 2,
    height: LINE_THICKNESS,
  },
  selector: {
    position: 'absolute',
    left: edgeSize / 2 - selectorSize / 2,
    top: (ROW_HEIGHT - selectorSize) / 2,
    width: selectorSize,
    height: selectorSize,
    borderRadius: selectorSize / 2,
    borderWidth: 3,
    backgroundColor: colors.white,
  },
});
