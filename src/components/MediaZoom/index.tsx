import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconTypes } from '@/config/keys';
import type { MediaMetadataValue } from '@/graphql/guideQueries';
import { deviceFacts } from '@/platform/deviceFacts';
import { useStore } from '@/stores/StoreContext';
import type { MediaMetadata } from '@/utils/mediaMetadata';
import type { MediaZoomBox, SwipeableLayout } from '@/utils/swipeableLayout';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { mediaZoomMessages } from './messages';
import { ZoomableImage } from './ZoomableImage';
import { ZoomOrientationKeeper } from './zoomOrientation';

export { mediaZoomMessages } from './messages';
export { ZoomableImage, type ZoomableImageProps } from './ZoomableImage';

/** The orientation lock around every media zoom of the app. */
const zoomOrientation = new ZoomOrientationKeeper(() => deviceFacts.isWeb);

// The picture may turn with the device whatever the screens beneath allow.
const EVERY_ORIENTATION: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

const CLOSE_ICON_COLOR = '#f1f1f1';

export interface MediaZoomProps {
  layout: SwipeableLayout;
}

/** The picture of the instruction page store's media zoom, full screen over everything. */
export const MediaZoom = observer(function MediaZoom({ layout }: MediaZoomProps) {
  const { instructionPage } = useStore();
  if (!instructionPage.isMediaZoomOpen) return null;
  return (
    <MediaZoomLayer
      mediaZoom={layout.mediaZoom}
      zoomedImageUrl={instructionPage.zoomedImageUrl}
      mediaZoomMetadata={instructionPage.mediaZoomMetadata}
      onClose={() => instructionPage.closeMediaZoom()}
    />
  );
});

interface MediaZoomLayerProps {
  mediaZoom: MediaZoomBox;
  zoomedImageUrl: string | null;
  mediaZoomMetadata?: MediaMetadata | MediaMetadataValue;
  onClose: () => void;
}

/** The modal layer; its going away, for whatever reason, ends the zoom's orientation freedom. */
function MediaZoomLayer({
  mediaZoom,
  zoomedImageUrl,
  mediaZoomMetadata,
  onClose,
}: MediaZoomLayerProps) {
  const { platform } = useStore();
  const insets = useSafeAreaInsets();
  const name = platform.formatMessage(mediaZoomMessages.a11y_mediaZoom);

  useEffect(() => {
    zoomOrientation.opened();
    return () => zoomOrientation.closed(deviceFacts.windowSize());
  }, []);

  return (
    <Modal
      testID="media-zoom-modal"
      visible
      animationType="fade"
      presentationStyle="fullScreen"
      supportedOrientations={EVERY_ORIENTATION}
      // Also the browser's Escape key.
      onRequestClose={onClose}
      accessibilityLabel={name}
    >
      <View
        testID="media-zoom"
        style={[
          styles.layer,
          {
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
      >
        <View style={styles.content}>
          <ZoomableImage
            mediaZoom={mediaZoom}
            zoomedImageUrl={zoomedImageUrl}
            mediaZoomMetadata={mediaZoomMetadata}
            name={name}
          />
          <Touchable
            testID="media-zoom-close"
            accessibilityRole="button"
            accessibilityLabel={platform.formatMessage(mediaZoomMessages.close)}
            style={styles.close}
            onPress={onClose}
          >
            <Icon name={iconTypes.CROSS} size={30} color={CLOSE_ICON_COLOR} />
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
