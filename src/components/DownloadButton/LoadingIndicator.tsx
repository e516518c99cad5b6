import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Turning } from './Turning';

/** The open arc: a dashed circle whose dash is the drawing's size and whose gap is half of it. */
function Arc({ size }: { size: number }) {
  const centre = size / 2;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={centre}
        cy={centre}
        r={0.3 * size}
        stroke="black"
        strokeWidth={1}
        strokeLinejoin="round"
        strokeLinecap="round"
        strokeDasharray={[size, 0.5 * size]}
        fill="none"
      />
    </Svg>
  );
}

/** The turning arc of a download in progress; fills its parent. */
export function LoadingIndicator() {
  const [size, setSize] = useState(0);
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize(Math.min(layout.width, layout.height));
  return (
    <View style={styles.fill} onLayout={measure}>
      {size > 0 && (
        <Turning size={size}>
          <Arc size={size} />
        </Turning>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
