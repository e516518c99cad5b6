import { observer } from 'mobx-react';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { MediaMetadataValue } from '@/graphql/guideQueries';
import { useStore } from '@/stores/StoreContext';
import type { MediaMetadata } from '@/utils/mediaMetadata';
import type { MediaZoomBox } from '@/utils/swipeableLayout';
import { Picture } from '../Picture';
import { clampScale, doubleTapTarget, keepInView, MIN_SCALE } from './zoomGeometry';
import { zoomMetadata } from './zoomMetadata';

export interface ZoomableImageProps {
  mediaZoom: MediaZoomBox;
  zoomedImageUrl: string | null;
  mediaZoomMetadata?: MediaMetadata | MediaMetadataValue;
  /** The picture's name for screen readers. */
  name?: string;
}

/**
 * The zoomed picture in a centred box: pinch up to ten times, drag with one finger, double-tap
 * between the normal size and three times. The transform lives on the user-interface thread;
 * after each gesture the box glides back until it fills the window or is centred in it.
 */
export const ZoomableImage = observer(function ZoomableImage({
  mediaZoom,
  zoomedImageUrl,
  mediaZoomMetadata,
  name,
}: ZoomableImageProps) {
  const { offlineManagement } = useStore();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { imageContainerWidth: boxWidth, imageContainerHeight: boxHeight } = mediaZoom;
  const scale = useSharedValue(MIN_SCALE);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const startScale = useSharedValue(MIN_SCALE);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const gesture = useMemo(() => {
    const keepBoxInView = () => {
      'worklet';
      const currentScale = scale.get();
      translateX.set(withTiming(keepInView(translateX.get(), boxWidth, currentScale, windowWidth)));
      translateY.set(
        withTiming(keepInView(translateY.get(), boxHeight, currentScale, windowHeight)),
      );
    };
    const pinch = Gesture.Pinch()
      .withTestId('media-zoom-pinch')
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clampScale(startScale.get() * event.scale));
      })
      .onEnd(keepBoxInView);
    const pan = Gesture.Pan()
      .withTestId('media-zoom-pan')
      .minPointers(1)
      .maxPointers(1)
      .onStart(() => {
        startX.set(translateX.get());
        startY.set(translateY.get());
      })
      .onUpdate((event) => {
        translateX.set(startX.get() + event.translationX);
        translateY.set(startY.get() + event.translationY);
      })
      .onEnd(() => {
        if (scale.get() !== MIN_SCALE) {
          keepBoxInView();
          return;
        }
        translateX.set(withTiming(0));
        translateY.set(withTiming(0));
      });
    // Runs on the logic thread: it only starts animations.
    const doubleTap = Gesture.Tap()
      .withTestId('media-zoom-double-tap')
      .numberOfTaps(2)
      .runOnJS(true)
      .onStart(() => {
        const target = doubleTapTarget(scale.get());
        scale.set(withTiming(target.scale));
        if (target.recentre) {
          translateX.set(withTiming(0));
          translateY.set(withTiming(0));
        }
      });
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [
    boxWidth,
    boxHeight,
    windowWidth,
    windowHeight,
    scale,
    translateX,
    translateY,
    startScale,
    startX,
    startY,
  ]);

  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));

  // The zoom address already carries the crop and rotation; a downloaded copy is kept under it.
  const metadata = useMemo(() => zoomMetadata(mediaZoomMetadata), [mediaZoomMetadata]);
  const source =
    (zoomedImageUrl && offlineManagement.mediaPathMap?.get(zoomedImageUrl)?.path) || zoomedImageUrl;

  // Modals are roots of their own, which the gesture recognisers need on Android.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View
          testID="media-zoom-area"
          accessible
          accessibilityRole="image"
          accessibilityLabel={name}
          style={[styles.fill, styles.centre]}
          collapsable={false}
        >
          <Animated.View
            testID="media-zoom-box"
            style={[{ width: boxWidth, height: boxHeight }, transform]}
          >
            <Picture
              testID="media-zoom-picture"
              src={source}
              metadata={metadata}
              zoomed
              shouldShowOverlayShapes
              shouldShowSpinnerWhileLoading
              style={styles.fill}
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
