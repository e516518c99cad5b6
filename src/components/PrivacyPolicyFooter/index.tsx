import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { privacyPolicyLink } from '@/config/constants';
import { colors, spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { openURL } from '@/utils/links';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';
import { privacyPolicyMessages } from './messages';

export { privacyPolicyMessages } from './messages';

// The link itself is drawn on its own line, so its place in the sentence stays empty. The
// catalogs name that place either way.
const EMPTY_LINK_PLACE = { termsAndPolicyLink: '', termsLink: '' };

/** The terms notice under the sign-in forms, with the link to the terms and privacy page. */
export const PrivacyPolicyFooter = observer(function PrivacyPolicyFooter() {
  const store = useStore();
  const { platform } = store;
  return (
    <View style={styles.footer}>
      <AppText style={styles.text}>
        {platform.formatMessage(privacyPolicyMessages.policyLinkAgree, EMPTY_LINK_PLACE)}
      </AppText>
      <Touchable
        testID="privacy-policy-link"
        accessibilityRole="link"
        onPress={() => openURL(store, privacyPolicyLink)}
      >
        <AppText style={[styles.text, styles.link]}>
          {platform.formatMessage(privacyPolicyMessages.policyLink)}
        </AppText>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: spacing.m },
  text: { textAlign: 'center', fontSize: 14, color: colors.iconGray },
  link: { color: colors.dorvantGreenText },
});
