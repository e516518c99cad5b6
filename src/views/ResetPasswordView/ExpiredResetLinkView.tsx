import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Touchable } from '@/components/Touchable';
import { viewsKeyName } from '@/config/keys';
import { colors, spacing } from '@/config/styleTokens';
import { expiredResetLinkMessages } from '@/stores/passwordMessages';
import { useStore } from '@/stores/StoreContext';

/** A reset link that is no longer valid, and the way to ask for a new one. */
export const ExpiredResetLinkView = observer(function ExpiredResetLinkView() {
  const store = useStore();
  const { platform } = store;
  const requestNewLink = () => {
    // The expired screen goes: going back from the request must not lead to it again.
    const stack = store.navigation.navigationRef;
    if (stack?.canGoBack()) stack.dispatch(StackActions.pop());
    store.navigation.navGoTo(viewsKeyName.requestResetPassword);
  };
  return (
    <View testID="expired-reset-link" style={styles.centred}>
      <View style={styles.paragraph}>
        <AppText style={styles.text}>
          {platform.formatMessage(expiredResetLinkMessages.passwordResetLinkExpired)}
        </AppText>
      </View>
      <Touchable
        testID="invalid-request-new-link"
        accessibilityRole="link"
        onPress={requestNewLink}
      >
        <AppText style={[styles.text, styles.link]}>
          {platform.formatMessage(expiredResetLinkMessages.requestNewResetLink)}
        </AppText>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  paragraph: { marginBottom: spacing.s },
  text: { textAlign: 'center' },
  link: { color: colors.dorvantGreenText },
});
