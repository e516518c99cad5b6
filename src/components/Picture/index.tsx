import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutRectangle, type ViewProps } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import { convertFocusPointToCss, getImageAspectRatio } from '@/utils/imageGeometry';
import { parseMediaMetadata, type MediaMetadata } from '@/utils/mediaMetadata';
import { BasePicture, type PictureStyles } from './BasePicture';
import { loadedImageSize, type ImageLoadEvent } from './pictureGeometry';
import { chooseSource, zoomAddress } from './pictureSource';
import type { OverlayTint } from './PictureOverlay';
import { ResizeListener } from './ResizeListener';

export { BasePicture, StyledIcon, type BasePictureProps, type PictureStyles } from './BasePicture';
export { ImageComponent, type ImageComponentProps } from './ImageComponent';
export { PictureOverlay, type OverlayTint, type PictureOverlayProps } from './PictureOverlay';
export { PICTURE_STATUS, type PictureStatus } from './pictureStatus';
export { ResizeListener, type ResizeListenerProps } from './ResizeListener';

export interface PictureProps extends Omit<ViewProps, 'children'> {
  src?: string | null;
  /** What the picture shows, for screen readers; leave it out where a title beside it says it. */
  alt?: string;
  metadata?: MediaMetadata | null;
  /** Width / height of the frame; without it the frame fills its parent and measures itself. */
  aspectRatio?: number;
  /** The width the frame is drawn at, in points: the source asks for no more than it needs. */
  frameWidth?: number;
  /** The full-size source while online. */
  zoomed?: boolean;
  onPress?: (press: { cloudinaryMediaUrl: string | null }) => void;
  shouldOpen?: boolean;
  overlay?: OverlayTint;
  shouldShowOverlayShapes?: boolean;
  emptyIcon?: ReactNode;
  pictureStyles?: PictureStyles;
  shouldShowSpinnerWhileLoading?: boolean;
  restartAnimation?: boolean;
}

/** An image of the app: a downloaded file or a sized image-host address, fitted to its frame. */
export const Picture = observer(function Picture({
  src,
  alt,
  metadata: storedMetadata,
  aspectRatio,
  frameWidth,
  zoomed = false,
  onPress,
  shouldOpen = false,
  overlay = false,
  shouldShowOverlayShapes = false,
  emptyIcon,
  pictureStyles,
  shouldShowSpinnerWhileLoading,
  restartAnimation,
  style,
  ...rest
}: PictureProps) {
  const { offlineManagement, connectivity } = useStore();
  const [measuredContainerAspectRatio, setMeasuredContainerAspectRatio] = useState<number | null>(
    null,
  );
  const [measuredImage, setMeasuredImage] = useState<{ ratio: number; src: string } | null>(null);

  // The stored value may be observable or come from the server as it is: read it as plain data.
  const metadata = parseMediaMetadata(storedMetadata);
  const containerAspectRatio = aspectRatio ?? measuredContainerAspectRatio;
  const imageAspectRatio = metadata?.crop
    ? getImageAspectRatio(metadata.crop, metadata.rotation)
    : (measuredImage?.ratio ?? null);
  const objectPositionProps =
    containerAspectRatio && imageAspectRatio
      ? convertFocusPointToCss(containerAspectRatio, imageAspectRatio, metadata)
      : null;
  const source = chooseSource({
    src,
    metadata,
    containerAspectRatio,
    imageAspectRatio,
    zoomed,
    isOffline: connectivity.isOffline,
    mediaPathMap: offlineManagement.mediaPathMap,
    framePixelWidth: frameWidth === undefined ? undefined : frameWidth * PixelRatio.get(),
  });
  const contain = metadata?.contain === true;
  const overlayShapes = metadata?.overlays ?? [];

  // The ratio is measured once per address: later loads of other sized variants keep it.
  const handlePictureLoad = (event: ImageLoadEvent) => {
    const { width, height } = loadedImageSize(event);
    if (!src || src === measuredImage?.src || width <= 0 || height <= 0) return;
    setMeasuredImage({ ratio: width / height, src });
  };

  const renderPicture = () => (
    <BasePicture
      src={source}
      alt={alt}
      backgroundColor={contain ? metadata?.backgroundColor : undefined}
      emptyIcon={emptyIcon}
      objectFit={contain ? 'contain' : 'cover'}
      objectPositionX={objectPositionProps?.kx}
      objectPositionY={objectPositionProps?.ky}
      imageAspectRatio={imageAspectRatio ?? undefined}
      onLoad={handlePictureLoad}
      onPress={() => onPress?.({ cloudinaryMediaUrl: zoomAddress(src, metadata) })}
      overlay={overlay}
      shouldShowOverlayShapes={shouldShowOverlayShapes && metadata?.overlays !== undefined}
      overlayShapes={overlayShapes}
      shouldOpen={shouldOpen}
      pictureStyles={pictureStyles}
      shouldShowSpinnerWhileLoading={shouldShowSpinnerWhileLoading}
      restartAnimation={restartAnimation}
    />
  );

  if (aspectRatio) {
    return (
      <View {...rest} style={[styles.constantAspectRatio, { aspectRatio }, style]}>
        {renderPicture()}
      </View>
    );
  }
  return (
    <ResizeListener
      {...rest}
      style={style}
      onResize={({ width, height }: LayoutRectangle) => {
        if (width > 0 && height > 0) setMeasuredContainerAspectRatio(width / height);
      }}
    >
      {renderPicture()}
    </ResizeListener>
  );
});

const styles = StyleSheet.create({
  constantAspectRatio: { width: '100%' },
});
