import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { signInMessages } from '@/stores/signInMessages';
import { useStore } from '@/stores/StoreContext';
import { loginUtils, type LoginScreenOption } from '@/stores/loginUtils';
import { AppText } from '../AppText';
import { HeadingText } from '../HeadingText';
import { PrivacyPolicyFooter } from '../PrivacyPolicyFooter';
import { ScreenContainer, useKeyboardVisible } from '../ScreenContainer';
import { Touchable } from '../Touchable';

export interface SignInFrameProps {
  title: MessageDescriptor;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** Screens with text fields hide the terms while the keyboard is up. */
  hideFooterWithKeyboard?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a sign-in screen: the title over the content, the terms at the bottom, and pull
 * to refresh while there is a network connection.
 */
export const SignInFrame = observer(function SignInFrame({
  title,
  isRefreshing,
  onRefresh,
  hideFooterWithKeyboard = false,
  children,
}: SignInFrameProps) {
  const { platform, connectivity } = useStore();
  const isKeyboardVisible = useKeyboardVisible();
  return (
    <ScreenContainer
      scrollable
      refreshControl={
        connectivity.isConnected ? (
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />
        ) : undefined
      }
    >
      <View style={styles.body}>
        <HeadingText level={2} size="large" type="bold" style={styles.title}>
          {platform.formatMessage(title)}
        </HeadingText>
        {children}
      </View>
      {hideFooterWithKeyboard && isKeyboardVisible ? null : <PrivacyPolicyFooter />}
    </ScreenContainer>
  );
});

export interface TextLinkButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A right-aligned text button in the brand colour. */
export function TextLinkButton({ label, onPress, testID }: TextLinkButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.textButton}
    >
      <AppText style={styles.textButtonTitle}>{label}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.l },
  title: { textAlign: 'center', marginBottom: spacing.xl },
  textButton: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
  textButtonTitle: { color: colors.dorvantGreenText },
});

export interface PasswordSignInFrameProps {
  /** The way of signing in of the screen, for its routing check. */
  option: LoginScreenOption;
  children?: ReactNode;
}

/**
 * The frame of the two password screens: the login options are checked when the screen opens
 * and on pull to refresh, and the sign-in error goes away with the screen.
 */
export const PasswordSignInFrame = observer(function PasswordSignInFrame({
  option,
  children,
}: PasswordSignInFrameProps) {
  const store = useStore();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const checkLoginOptions = () =>
    loginUtils.onRefreshLoginOptionScreen(store, option, setIsRefreshing);
  const checkOnOpen = useEffectEvent(() => void checkLoginOptions());
  useEffect(() => {
    checkOnOpen();
    return () => store.auth.clearErrorMessage();
  }, [store]);
  return (
    <SignInFrame
      title={signInMessages.signInToYourWorkspace}
      isRefreshing={isRefreshing}
      onRefresh={checkLoginOptions}
      hideFooterWithKeyboard
    >
      {children}
    </SignInFrame>
  );
});
