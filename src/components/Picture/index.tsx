import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { iconTypes } from '../../config/keys';
import { colors } from '../../config/styleTokens';
import { Icon } from '../Icon';

export interface PictureProps {
  src?: string | null;
  aspectRatio?: number;
  testID?: string;
}

/** An image of the app at a fixed aspect ratio; without an address, the image placeholder. */
export function Picture({ src, aspectRatio = 1, testID }: PictureProps) {
  return (
    <View testID={testID} style={[styles.frame, { aspectRatio }]}>
      {src ? (
        <Image source={{ uri: src }} style={styles.image} contentFit="cover" />
      ) : (
        <Icon name={iconTypes.IMAGE} size={32} color={colors.iconGray} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
