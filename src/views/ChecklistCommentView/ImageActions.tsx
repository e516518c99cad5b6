import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { Alert } from '@/utils/alert';
import { mediaUploaderMessages } from '@/utils/mediaUpload';

export interface ImageActionsProps {
  setSelectorOpen: (open: boolean) => void;
  /** Replaces the shown image and the newly picked photo's data. */
  setImageData: (image: string, data: string | null) => void;
  formatMessage: (descriptor: MessageDescriptor) => string;
}

const BUTTON_SIZE = 40;
const EDGE_SPACE = 12;

/** Change and delete buttons on a chosen photo; deleting asks first. */
export function ImageActions({ setSelectorOpen, setImageData, formatMessage }: ImageActionsProps) {
  const confirmDelete = () =>
    Alert.alert(
      formatMessage(mediaUploaderMessages.removeImageTitle),
      formatMessage(mediaUploaderMessages.removeImageSubtitle),
      [
        { text: formatMessage(mediaUploaderMessages.cancel), style: 'cancel' },
        {
          text: formatMessage(mediaUploaderMessages.delete),
          style: 'destructive',
          onPress: () => setImageData('', null),
        },
      ],
      { cancelable: false },
    );
  return (
    <View style={styles.column}>
      <Touchable
        testID="change-image"
        accessibilityRole="button"
        accessibilityLabel={formatMessage(mediaUploaderMessages.uploadNew)}
        style={styles.button}
        onPress={() => setSelectorOpen(true)}
      >
        <Icon name="change-image" size={20} color={colors.black} />
      </Touchable>
      <Touchable
        testID="delete-image"
        accessibilityRole="button"
        accessibilityLabel={formatMessage(mediaUploaderMessages.delete)}
        style={styles.button}
        onPress={confirmDelete}
      >
        <Icon name="delete" size={20} color={colors.black} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: EDGE_SPACE, bottom: EDGE_SPACE },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    marginTop: EDGE_SPACE,
    borderRadius: 3,
    backgroundColor: colors.optionGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
