import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { MEDIA_SELECTOR_TYPE, type MediaSelectorType } from '@/utils/mediaPermission';
import { mediaUploaderMessages } from '@/utils/mediaUpload';

export interface ImageSourceSelectorProps {
  onDismiss: () => void;
  onMediaSelect: (source: MediaSelectorType) => void;
  formatMessage: (descriptor: MessageDescriptor) => string;
}

// The line between the rows: the input border, 10 % darker.
const ROW_LINE_COLOR = '#d3d3d3';

const SOURCES = [
  {
    source: MEDIA_SELECTOR_TYPE.GALLERY,
    text: mediaUploaderMessages.photoLibrary,
    icon: 'images',
    testID: 'checklist-comment-image-selector-photo-library',
  },
  {
    source: MEDIA_SELECTOR_TYPE.CAMERA,
    text: mediaUploaderMessages.takePhoto,
    icon: 'camera',
    testID: 'checklist-comment-image-selector-take-photo',
  },
] as const;

/** The choice between photo library and camera, over the photo box. */
export function ImageSourceSelector({
  onDismiss,
  onMediaSelect,
  formatMessage,
}: ImageSourceSelectorProps) {
  return (
    <View style={styles.cover}>
      <Pressable
        testID="checklist-comment-image-selector-backdrop"
        accessibilityRole="button"
        accessibilityLabel={formatMessage(mediaUploaderMessages.cancel)}
        style={styles.backdrop}
        onPress={onDismiss}
      />
      <View style={styles.card}>
        {SOURCES.map(({ source, text, icon, testID }, index) => (
          <Touchable
            key={source}
            testID={testID}
            accessibilityRole="button"
            style={[styles.row, index > 0 && styles.rowLine]}
            onPress={() => onMediaSelect(source)}
          >
            <AppText style={styles.rowText}>{formatMessage(text)}</AppText>
            <Icon name={icon} size={20} color={colors.black} />
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  card: {
    width: '80%',
    borderRadius: 8,
    backgroundColor: colors.optionGray,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
    overflow: 'hidden',
  },
  row: {
    height: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderTopWidth: 1, borderTopColor: ROW_LINE_COLOR },
  rowText: { fontSize: 16 },
});
