import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { checkOnScreen } from '@/components/ChecklistToolbar';
import { FormButton } from '@/components/FormButton';
import { Icon } from '@/components/Icon';
import { useKeyboardHeight } from '@/components/ScreenContainer';
import { checklistValueAt } from '@/components/StepSlide';
import { TextArea } from '@/components/TextArea';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { deviceFacts } from '@/platform/deviceFacts';
import { useStore } from '@/stores/StoreContext';
import { Alert } from '@/utils/alert';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import type { MediaSelectorType } from '@/utils/mediaPermission';
import { mediaUploaderMessages, useMediaSelector } from '@/utils/mediaUpload';
import { showToast } from '@/utils/toast';
import { windowOrientation } from '@/utils/windowOrientation';
import { ChecklistImageInput } from './ChecklistImageInput';
import { checklistCommentMessages } from './messages';
import {
  COMMENT_MAX_LENGTH,
  commentPlaceholder,
  commentStart,
  hasUnsavedChanges,
} from './commentDraft';
import { useScrollToEndOnKeyboard } from './keyboardScroll';
import { storedOfflineChange, uploadedChange } from './saveComment';

export { ChecklistImageInput, type ChecklistImageInputProps } from './ChecklistImageInput';
export { ImageActions, type ImageActionsProps } from './ImageActions';
export { ImageSourceSelector, type ImageSourceSelectorProps } from './ImageSourceSelector';

/** Feedback on one check of a checklist: a photo and a comment, above the steps screen. */
function ChecklistCommentView({ navigation: screen }: StackScreenProps<ParamListBase>) {
  const store = useStore();
  const { instructionPage, connectivity, platform } = store;
  const formatMessage = useCallback(
    (descriptor: MessageDescriptor) => platform.formatMessage(descriptor),
    [platform],
  );
  // The check on screen when the screen opened is the one edited, whatever happens beneath.
  const [check] = useState(() => {
    const instructionId = instructionPage.currentInstruction?.id;
    const position = checkOnScreen(instructionPage.lastVisitedStep);
    const saved = checklistValueAt(instructionPage.checklistValues, instructionId, position);
    return { instructionId, position, start: commentStart(saved) };
  });
  const { start } = check;
  const [image, setImage] = useState(start.mediaUrl);
  const [photoData, setPhotoData] = useState<string | null>(null);
  const [comment, setComment] = useState(start.feedback);
  const [busy, setBusy] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const uploadHandle = useRef<AbortController | null>(null);
  const isOpen = useRef(true);
  const scrollRef = useRef<ScrollView>(null);
  const selectMedia = useMediaSelector();
  const { isLandscape } = windowOrientation();
  const keyboardHeight = useKeyboardHeight();
  useScrollToEndOnKeyboard(scrollRef);

  const isChanged = hasUnsavedChanges(start, image, comment);
  const isOffline = connectivity.isOffline;

  // Closing, however it happens, ends a running upload.
  useEffect(() => {
    const handle = uploadHandle;
    return () => {
      isOpen.current = false;
      handle.current?.abort();
    };
  }, [uploadHandle]);

  const close = useCallback(() => {
    if (isOpen.current) screen.goBack();
  }, [screen]);

  const requestClose = useCallback(() => {
    if (!isChanged) {
      close();
      return;
    }
    Alert.alert(
      formatMessage(mediaUploaderMessages.unsavedChangesTitle),
      formatMessage(mediaUploaderMessages.unsavedChangesSubtitle),
      [
        { text: formatMessage(mediaUploaderMessages.cancel), style: 'cancel' },
        {
          text: formatMessage(mediaUploaderMessages.discard),
          style: 'destructive',
          onPress: close,
        },
      ],
      { cancelable: false },
    );
  }, [isChanged, close, formatMessage]);

  // The Android back key asks the same while this screen has the focus, and is always handled.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        requestClose();
        return true;
      });
      return () => subscription.remove();
    }, [requestClose]),
  );

  const setImageData = (nextImage: string, data: string | null) => {
    setImage(nextImage);
    setPhotoData(data);
  };

  const pickPhoto = async (source: MediaSelectorType) => {
    setSelectorOpen(false);
    const picked = await selectMedia(source);
    if (!picked.permission) {
      showToast(formatMessage(mediaUploaderMessages.permissionDenied));
      return;
    }
    if (picked.uri) setImageData(picked.uri, picked.base64);
  };

  const save = async () => {
    const { instructionId, position } = check;
    if (!instructionId || position === undefined) return;
    const draft = { image, photoData, comment };
    const saveOffline = isOffline;
    if (saveOffline || photoData) setBusy(true);
    const change = saveOffline
      ? await storedOfflineChange(draft, formatMessage)
      : await uploadedChange(draft, uploadHandle, formatMessage, platform.assetsFolder);
    if (!isOpen.current) return;
    setBusy(false);
    if (!saveOffline) {
      analyticsEvent(store, ANALYTICS_EVENTS.SAVE_CHECK_ATTACHMENT, {
        instructionId,
        check: position,
      });
    }
    // A photo that could not be uploaded or kept leaves everything on screen, to try again.
    if (!change) return;
    instructionPage.setChecklistValues(instructionId, change, position).catch(captureException);
    close();
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      {/* A tap that no control takes closes the source choice. */}
      <View
        role="main"
        style={styles.fill}
        onStartShouldSetResponder={() => selectorOpen}
        onResponderRelease={() => setSelectorOpen(false)}
      >
        <View style={styles.header}>
          <AppText type="bold" accessibilityRole="header" style={styles.title}>
            {formatMessage(mediaUploaderMessages.addFeedbackTitle)}
          </AppText>
          <Touchable
            testID="close-checklist-comment"
            accessibilityRole="button"
            accessibilityLabel={formatMessage(checklistCommentMessages.close)}
            style={styles.close}
            onPress={requestClose}
          >
            <Icon name="close" size={16} color={colors.black} />
          </Touchable>
        </View>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View>
            <AppText>{formatMessage(mediaUploaderMessages.addFeedbackSubtitle)}</AppText>
            <View style={[styles.block, isLandscape && styles.landscapeBlock]}>
              <View style={isLandscape ? styles.landscapePart : undefined}>
                <ChecklistImageInput
                  image={image}
                  setImageData={setImageData}
                  onPressImageContainer={() => {
                    if (image) instructionPage.openMediaZoom(image);
                    else setSelectorOpen((open) => !open);
                  }}
                  selectorOpen={selectorOpen}
                  setSelectorOpen={setSelectorOpen}
                  onMediaSelect={(source) => void pickPhoto(source).catch(captureException)}
                  formatMessage={formatMessage}
                />
                {busy && !isOffline ? (
                  <Touchable
                    testID="checklist-comment-cancel-upload"
                    accessibilityRole="button"
                    style={styles.cancelUpload}
                    onPress={() => uploadHandle.current?.abort()}
                  >
                    <AppText>{formatMessage(mediaUploaderMessages.cancelUpload)}</AppText>
                  </Touchable>
                ) : null}
              </View>
              <TextArea
                value={comment}
                onChange={setComment}
                placeholder={commentPlaceholder(
                  formatMessage(mediaUploaderMessages.typeYourComment),
                )}
                focused={false}
                withError={false}
                maxLength={COMMENT_MAX_LENGTH}
                height={200}
                testID="checklist-comment-input"
                containerStyle={
                  isLandscape ? [styles.landscapePart, styles.landscapeComment] : undefined
                }
              />
            </View>
          </View>
          <FormButton
            text={mediaUploaderMessages.saveFeedback}
            disabled={!isChanged}
            loading={busy}
            onPress={() => void save().catch(captureException)}
            testID="checklist-comment-save"
          />
          {deviceFacts.isIos ? <View style={{ height: keyboardHeight }} /> : null}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  header: {
    marginTop: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingLeft: 24,
  },
  title: { fontSize: 16 },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  block: { marginTop: 16 },
  landscapeBlock: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginBottom: 24,
  },
  landscapePart: { flex: 1 },
  landscapeComment: { marginTop: 0, paddingHorizontal: 12 },
  cancelUpload: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.optionGray,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
});

export default observer(ChecklistCommentView);
