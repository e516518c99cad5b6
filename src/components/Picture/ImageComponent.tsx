import { Image as CachingImage } from 'expo-image';
import { Image as PlainImage, type ImageStyle, type StyleProp } from 'react-native';

import { deviceFacts } from '@/platform/deviceFacts';
import type { ImageLoadEvent } from './pictureGeometry';

export interface ImageComponentProps {
  source: { uri: string };
  resizeMode: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: ImageLoadEvent) => void;
  onError?: () => void;
  testID?: string;
  /** What the image shows, for screen readers; empty for a picture that only decorates. */
  alt?: string;
}

/**
 * The image view pictures draw with: a caching view in builds of the app, the plain one inside
 * the framework's development host app, which lacks the caching view's native part.
 */
export function ImageComponent({
  source,
  resizeMode,
  style,
  onLoad,
  onError,
  testID,
  alt = '',
}: ImageComponentProps) {
  if (deviceFacts.isDevelopmentHostApp) {
    return (
      <PlainImage
        testID={testID}
        // A plain image with any alt, even an empty one, becomes a screen reader stop.
        alt={alt || undefined}
        source={source}
        resizeMode={resizeMode}
        style={style}
        onLoad={(event) => onLoad?.(event.nativeEvent)}
        onError={() => onError?.()}
      />
    );
  }
  return (
    <CachingImage
      testID={testID}
      alt={alt}
      // The browser build writes only this one out as the image's alt.
      accessibilityLabel={alt}
      source={source}
      contentFit={resizeMode}
      style={style}
      onLoad={(event) => onLoad?.(event)}
      onError={() => onError?.()}
    />
  );
}
