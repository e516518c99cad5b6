import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/styleTokens';
import { AppText } from '@/components/AppText';
import { headingProps } from '@/utils/headingProps';

export interface SearchResultsSectionProps {
  /** The formatted title; shown in capitals. */
  sectionTitle: string;
  /** Tag chips wrap in rows; result rows stack. */
  isTagsSection: boolean;
  children?: ReactNode;
}

/** A titled part of the search screen; the title is its heading. */
export function SearchResultsSection({
  sectionTitle,
  isTagsSection,
  children,
}: SearchResultsSectionProps) {
  return (
    <View>
      <View style={styles.titleBar}>
        <AppText style={styles.title} {...headingProps(2)}>
          {sectionTitle.toUpperCase()}
        </AppText>
      </View>
      <View style={isTagsSection ? styles.tags : styles.rows}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: colors.optionGray, paddingVertical: 8, paddingHorizontal: 16 },
  title: { fontSize: 14 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8, paddingHorizontal: 16 },
  rows: { flexDirection: 'column', paddingVertical: 8, paddingHorizontal: 16 },
});
