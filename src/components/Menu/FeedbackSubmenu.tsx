import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { iconTypes } from '@/config/keys';
import { useCreateFeedbackMutation } from '@/graphql/createFeedback';
import { FEEDBACK_FIELD } from '@/stores/feedbackForm';
import { menuMessages } from '@/stores/menuMessages';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { AppText } from '../AppText';
import { ScrollableContent } from '../ScrollableContent';
import { syncField } from '../SearchBarHeader/syncField';
import { ThemedButton } from '../ThemedButton';
import { feedbackEventProperties } from './feedbackEvents';
import { SubmenuHeaderBar } from './SubmenuHeaderBar';
import { submenuScreens, type NavigatorScreen } from './submenuScreens';

export const FEEDBACK_MAX_LENGTH = 1000;

export interface FeedbackSubmenuProps {
  swapHandler: (screen: NavigatorScreen) => void;
  closeMenuHandler: () => void;
  /** Offer the way back to the options list. */
  showBack?: boolean;
}

/** The feedback form of the submenu card: a short text about what is on screen. */
export const FeedbackSubmenu = observer(function FeedbackSubmenu({
  swapHandler,
  closeMenuHandler,
  showBack = true,
}: FeedbackSubmenuProps) {
  const store = useStore();
  const { feedback, connectivity, platform } = store;
  const createFeedbackMutation = useCreateFeedbackMutation();

  useEffect(() => {
    analyticsEvent(
      store,
      ANALYTICS_EVENTS.OPEN_FEEDBACK_DIALOG,
      feedbackEventProperties(store.instructionPage),
    );
    return () => {
      analyticsEvent(
        store,
        ANALYTICS_EVENTS.CLOSE_FEEDBACK_DIALOG,
        feedbackEventProperties(store.instructionPage),
      );
      // The next opening starts with an empty text.
      store.feedback.form.clear();
    };
  }, [store]);

  const submit = () => {
    analyticsEvent(
      store,
      ANALYTICS_EVENTS.SUBMIT_FEEDBACK,
      feedbackEventProperties(store.instructionPage),
    );
    const texts = {
      successMessage: platform.formatMessage(menuMessages.feedback_submit_success),
      successMessageOffline: platform.formatMessage(menuMessages.feedback_submit_success_offline),
      errorMessage: platform.formatMessage(menuMessages.feedback_submit_error),
    };
    feedback
      .sendFeedback(createFeedbackMutation, texts, closeMenuHandler, connectivity.isOffline)
      .catch(captureException);
  };

  const back = {
    icon: iconTypes.CHEVRON_LEFT,
    handler: () => swapHandler(submenuScreens.OPTIONS),
    label: platform.formatMessage(menuMessages.menuAction_back),
  };
  const text = feedback.form.$(FEEDBACK_FIELD).value;
  return (
    <>
      <SubmenuHeaderBar
        title={platform.formatMessage(menuMessages.menuItem_feedback)}
        leftAction={showBack ? back : undefined}
      />
      <View style={styles.card}>
        <View style={styles.content}>
          <ScrollableContent>
            {connectivity.isOffline ? (
              <View style={styles.offlineNote}>
                <AppText style={styles.offlineText}>
                  {platform.formatMessage(menuMessages.feedback_offline_warning)}
                </AppText>
              </View>
            ) : null}
            <TextInput
              testID="feedback-input"
              id={FEEDBACK_FIELD}
              value={typeof text === 'string' ? text : ''}
              onChangeText={(value) => syncField(feedback.form, FEEDBACK_FIELD, value)}
              maxLength={FEEDBACK_MAX_LENGTH}
              placeholder={platform.formatMessage(menuMessages.feedback_give_us_your_feedback)}
              editable
              autoFocus
              multiline
              textAlignVertical="top"
              style={styles.input}
            />
          </ScrollableContent>
        </View>
        <ThemedButton
          type="solid"
          title={platform.formatMessage(menuMessages.submit)}
          testID="submit-feedback-button"
          disabled={feedback.isSubmitDisabled}
          onPress={submit}
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  card: { padding: 10 },
  content: { height: 200 },
  // The spacing sits on a view: the app text's own zero margin would override it in a browser.
  offlineNote: { width: '100%', marginVertical: 15 },
  offlineText: { fontSize: 14 },
  input: {
    backgroundColor: '#f6f6f6',
    width: '100%',
    height: 190,
    borderRadius: 3,
    fontSize: 14,
    padding: 15,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    marginBottom: 8,
  },
});
