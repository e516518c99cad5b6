import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { htmlSegments } from './htmlSegments';

export { htmlSegments, plainText, type HtmlSegment } from './htmlSegments';

export type HtmlLinkPressHandler = (event: GestureResponderEvent, href: string) => void;

export interface InputErrorMessageProps {
  errorMessage?: string | null;
  /** The id the field's description points at. */
  nativeID?: string;
  /** The message is HTML whose links are pressable. */
  htmlError?: boolean;
  htmlErrorOnLinkPress?: HtmlLinkPressHandler;
}

function HtmlMessage({ html, onLinkPress }: { html: string; onLinkPress?: HtmlLinkPressHandler }) {
  return (
    <AppText style={styles.message}>
      {htmlSegments(html).map(({ text, href }, index) =>
        href === undefined ? (
          text
        ) : (
          <AppText
            key={index}
            accessibilityRole="link"
            style={[styles.message, styles.link]}
            onPress={(event) => onLinkPress?.(event, href)}
          >
            {text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

/** The error line under a field; without a message it takes no space. */
export function InputErrorMessage({
  errorMessage,
  nativeID,
  htmlError = false,
  htmlErrorOnLinkPress,
}: InputErrorMessageProps) {
  // The line stays drawn while empty: a screen reader announces a message that appears in it.
  const region = {
    testID: 'inputErrorMessage',
    nativeID,
    accessibilityLiveRegion: 'polite',
  } as const;
  if (!errorMessage) return <View {...region} style={styles.empty} />;
  return (
    <View {...region} style={styles.row}>
      <Icon name="warning" size={14} color={colors.error} style={styles.icon} />
      <View style={styles.text}>
        {htmlError ? (
          <HtmlMessage html={errorMessage} onLinkPress={htmlErrorOnLinkPress} />
        ) : (
          <AppText style={styles.message}>{errorMessage}</AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.m },
  icon: { marginTop: 2, marginRight: spacing.xxs },
  text: { flex: 1 },
  message: { color: colors.errorText, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
});
