import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Ellipse, Line, Polygon, Rect, Svg } from 'react-native-svg';

import { drawShape, type ShapeDescriptor } from '../AnnotationShapes';
import type { OverlayShape } from '@/utils/mediaMetadata';
import type { Size } from './pictureGeometry';

export type OverlayTint = 'dark' | 'light' | false;

export interface PictureOverlayProps {
  overlay?: OverlayTint;
  shouldShowOverlayShapes?: boolean;
  overlayShapes?: readonly OverlayShape[];
}

const TINTS = {
  dark: { backgroundColor: '#383838', opacity: 0.5 },
  light: { backgroundColor: '#fff', opacity: 0.68 },
} as const;

const NO_SHAPES: readonly OverlayShape[] = [];

/** The first shape is drawn last, on top; nothing is drawn before the first layout. */
function drawShapes(shapes: readonly OverlayShape[], { width, height }: Size): ShapeDescriptor[] {
  if (width <= 0 || height <= 0) return [];
  return [...shapes].reverse().flatMap((shape) => drawShape(shape, width, height));
}

function renderShape({ component, props }: ShapeDescriptor) {
  switch (component) {
    case 'Line': {
      const { key, ...attributes } = props;
      return <Line key={key} {...attributes} />;
    }
    case 'Ellipse': {
      const { key, ...attributes } = props;
      return <Ellipse key={key} {...attributes} />;
    }
    case 'Rect': {
      const { key, ...attributes } = props;
      return <Rect key={key} {...attributes} />;
    }
    case 'Polygon': {
      const { key, ...attributes } = props;
      return <Polygon key={key} {...attributes} />;
    }
  }
}

/** Tint and annotation shapes over a picture's frame, laid out against the frame. */
export function PictureOverlay({
  overlay = false,
  shouldShowOverlayShapes = false,
  overlayShapes = NO_SHAPES,
}: PictureOverlayProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [taken, setTaken] = useState(shouldShowOverlayShapes ? overlayShapes : NO_SHAPES);
  const [takenFirstId, setTakenFirstId] = useState(taken[0]?.id);
  // A new list is told by its first shape, so re-drawing does not rebuild the descriptors.
  const firstId = overlayShapes[0]?.id;
  if (shouldShowOverlayShapes && firstId !== takenFirstId) {
    setTakenFirstId(firstId);
    setTaken(overlayShapes);
  }
  const componentShapes = useMemo(() => drawShapes(taken, size), [taken, size]);
  return (
    <View
      testID="picture-overlay"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, overlay ? TINTS[overlay] : null]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {shouldShowOverlayShapes ? (
        <View style={styles.overlayCanvas}>
          <Svg width={size.width} height={size.height}>
            {componentShapes.map(renderShape)}
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlayCanvas: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
});
