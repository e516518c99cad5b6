import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { iconTypes } from '@/config/keys';
import { deviceFacts } from '@/platform/deviceFacts';
import type { OverlayShape } from '@/utils/mediaMetadata';
import { Icon } from '../Icon';
import { ImageComponent } from './ImageComponent';
import {
  fitImageSize,
  objectPositionOf,
  type ImageLoadEvent,
  type ObjectFit,
  type Size,
} from './pictureGeometry';
import { PictureOverlay, type OverlayTint } from './PictureOverlay';
import { PICTURE_STATUS, type PictureStatus } from './pictureStatus';

export interface PictureStyles {
  container?: StyleProp<ViewStyle>;
  picture?: StyleProp<ViewStyle>;
}

export interface BasePictureProps {
  src?: string | null;
  /**
   * What the picture shows, for screen readers (and the name of an opening picture); without
   * it the picture counts as decoration that a text beside it already says.
   */
  alt?: string;
  backgroundColor?: string;
  emptyIcon?: ReactNode;
  objectFit?: ObjectFit;
  objectPositionX?: number;
  objectPositionY?: number;
  imageAspectRatio?: number;
  onLoad?: (event: ImageLoadEvent) => void;
  onPress?: () => void;
  overlay?: OverlayTint;
  shouldShowOverlayShapes?: boolean;
  overlayShapes?: readonly OverlayShape[];
  shouldOpen?: boolean;
  pictureStyles?: PictureStyles;
  /** Accepted from callers; nothing shown depends on them. */
  shouldShowSpinnerWhileLoading?: boolean;
  restartAnimation?: boolean;
}

const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.05)';
const ICON_SIZE = 24;
const ZERO: Size = { width: 0, height: 0 };
// The browser build knows no image button: there an opening picture is a plain button.
const OPENING_ROLE = deviceFacts.isWeb ? 'button' : 'imagebutton';

/** The icon of a picture's frame, centred in it. */
export function StyledIcon({ name }: { name: string }) {
  return (
    <View style={styles.centeredWrapper}>
      <Icon name={name} size={ICON_SIZE} color="black" />
    </View>
  );
}

/** The inner frame of a picture: load state, fit and placement of the image, icons, overlay. */
export function BasePicture({
  src,
  alt,
  backgroundColor = DEFAULT_BACKGROUND,
  emptyIcon = <StyledIcon name={iconTypes.IMAGE} />,
  objectFit = 'cover',
  objectPositionX = 0.5,
  objectPositionY = 0.5,
  imageAspectRatio = 1,
  onLoad,
  onPress,
  overlay = false,
  shouldShowOverlayShapes = false,
  overlayShapes,
  shouldOpen = false,
  pictureStyles,
}: BasePictureProps) {
  const [status, setStatus] = useState<PictureStatus>(
    src ? PICTURE_STATUS.LOADING : PICTURE_STATUS.EMPTY,
  );
  const [container, setContainer] = useState<Size>(ZERO);
  const image = fitImageSize(container, imageAspectRatio, objectFit);
  // Without an address there is nothing that could be ready.
  const markAsReady = () => setStatus(src ? PICTURE_STATUS.READY : PICTURE_STATUS.EMPTY);

  // Status follows changes of address and ratio while drawing, not in an effect after it.
  const [seen, setSeen] = useState({ src, imageAspectRatio });
  if (seen.src !== src || seen.imageAspectRatio !== imageAspectRatio) {
    setSeen({ src, imageAspectRatio });
    const laidOut = container.width > 0 && container.height > 0;
    if (!src) setStatus(PICTURE_STATUS.EMPTY);
    else if (seen.imageAspectRatio !== imageAspectRatio) markAsReady();
    // A frame laid out before its address arrived (a measured frame has no source until
    // then) counts as ready once the address is there.
    else if (!seen.src && laidOut && status === PICTURE_STATUS.EMPTY) markAsReady();
  }

  const { objectPositionX: left, objectPositionY: top } = objectPositionOf(
    container,
    image,
    objectPositionX,
    objectPositionY,
  );
  const isReady = status === PICTURE_STATUS.READY;
  const showsImage = Boolean(src) && status !== PICTURE_STATUS.FAILED;
  const showsOverlay =
    (overlay !== false || shouldShowOverlayShapes) && status !== PICTURE_STATUS.LOADING;

  const content = (
    <>
      {src && showsImage ? (
        <ImageComponent
          testID="picture-image"
          alt={alt}
          source={{ uri: src }}
          resizeMode="contain"
          style={[styles.image, { left, top, width: image.width, height: image.height }]}
          onLoad={(event) => {
            markAsReady();
            onLoad?.(event);
          }}
          onError={() => setStatus(PICTURE_STATUS.FAILED)}
        />
      ) : null}
      {status === PICTURE_STATUS.LOADING ? (
        <View style={styles.centeredWrapper}>
          <ActivityIndicator size="small" />
        </View>
      ) : null}
      {status === PICTURE_STATUS.EMPTY || !src ? emptyIcon : null}
      {status === PICTURE_STATUS.FAILED ? <StyledIcon name={iconTypes.IMAGE_BROKEN} /> : null}
      {showsOverlay ? (
        <PictureOverlay
          overlay={overlay}
          shouldShowOverlayShapes={shouldShowOverlayShapes}
          overlayShapes={overlayShapes}
        />
      ) : null}
    </>
  );

  const frameStyle = [styles.frame, { backgroundColor }, pictureStyles?.container];
  const handleLayout = (layout: Size) => {
    setContainer({ width: layout.width, height: layout.height });
    markAsReady();
  };

  if (shouldOpen) {
    return (
      <TouchableOpacity
        testID="picture-frame"
        accessibilityRole={OPENING_ROLE}
        accessibilityLabel={alt}
        activeOpacity={1}
        disabled={!isReady}
        onPress={onPress}
        style={frameStyle}
        onLayout={(event) => handleLayout(event.nativeEvent.layout)}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View
      testID="picture-frame"
      style={frameStyle}
      onLayout={(event) => handleLayout(event.nativeEvent.layout)}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', overflow: 'hidden' },
  image: { position: 'absolute' },
  centeredWrapper: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
