import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { ImageComponent } from '@/components/Picture';
import { SpinnerIcon } from '@/components/SpinnerIcon';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import type { MediaSelectorType } from '@/utils/mediaPermission';
import { mediaUploaderMessages } from '@/utils/mediaUpload';
import { ImageActions } from './ImageActions';
import { checklistCommentMessages } from './messages';
import { ImageSourceSelector } from './ImageSourceSelector';

export interface ChecklistImageInputProps {
  /** The address of the photo shown; empty for none. */
  image: string;
  setImageData: (image: string, data: string | null) => void;
  onPressImageContainer: () => void;
  selectorOpen: boolean;
  setSelectorOpen: (open: boolean) => void;
  onMediaSelect: (source: MediaSelectorType) => void;
  formatMessage: (descriptor: MessageDescriptor) => string;
}

const BOX_HEIGHT = 200;
// The icon's grey a shade darker, so that the text reads on the grey box.
const EMPTY_TEXT_COLOR = '#6b6b6b';

/** The photo box: the chosen photo with its actions, or the invitation to pick one. */
export function ChecklistImageInput({
  image,
  setImageData,
  onPressImageContainer,
  selectorOpen,
  setSelectorOpen,
  onMediaSelect,
  formatMessage,
}: ChecklistImageInputProps) {
  const [loadedImage, setLoadedImage] = useState<string | null>(null);
  return (
    <View style={styles.box}>
      <Touchable
        testID="checklist-comment-image-selector"
        accessibilityRole="button"
        // A chosen photo opens in the zoom; without one the invitation's text names the button.
        accessibilityLabel={image ? formatMessage(checklistCommentMessages.view) : undefined}
        style={styles.fill}
        onPress={onPressImageContainer}
      >
        {image ? (
          <View style={styles.fill}>
            {loadedImage === image ? null : <SpinnerIcon centerAbs center size={20} />}
            <ImageComponent
              testID="checklist-comment-image"
              source={{ uri: image }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoadedImage(image)}
            />
          </View>
        ) : (
          <View style={styles.empty}>
            <Icon name="add-image" size={25} color={colors.iconGray} />
            <AppText style={styles.emptyText}>
              {formatMessage(mediaUploaderMessages.selectImage)}
            </AppText>
          </View>
        )}
      </Touchable>
      {image ? (
        <ImageActions
          setSelectorOpen={setSelectorOpen}
          setImageData={setImageData}
          formatMessage={formatMessage}
        />
      ) : null}
      {selectorOpen ? (
        <ImageSourceSelector
          onDismiss={() => setSelectorOpen(false)}
          onMediaSelect={onMediaSelect}
          formatMessage={formatMessage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: BOX_HEIGHT,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.optionGray,
    zIndex: 1,
  },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // Space as padding: the app text's own style zeroes its margins.
  emptyText: { paddingTop: 8, color: EMPTY_TEXT_COLOR, textAlign: 'center' },
});
