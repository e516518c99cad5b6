import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { spacing } from '@/config/styleTokens';
import type { MessageDescriptor, MessageValues } from '@/config/types';
import { useStore } from '@/stores/StoreContext';
import { headingProps } from '@/utils/headingProps';

export interface SectionHeadingProps {
  mainMessage?: MessageDescriptor;
  mainMessageValues?: MessageValues;
  secondaryMessage?: MessageDescriptor;
  secondaryMessageValues?: MessageValues;
}

/** A section's title row: the main text, a heading, at the start, the secondary one at the end. */
export const SectionHeading = observer(function SectionHeading({
  mainMessage,
  mainMessageValues,
  secondaryMessage,
  secondaryMessageValues,
}: SectionHeadingProps) {
  const { platform } = useStore();
  return (
    <View style={styles.row}>
      {mainMessage && (
        <AppText type="bold" style={styles.text} {...headingProps(2)}>
          {platform.formatMessage(mainMessage, mainMessageValues)}
        </AppText>
      )}
      {secondaryMessage && (
        <AppText type="bold" style={styles.text}>
          {platform.formatMessage(secondaryMessage, secondaryMessageValues)}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
  },
  // Faded, yet at 5.7:1 against the white list.
  text: { opacity: 0.6 },
});
