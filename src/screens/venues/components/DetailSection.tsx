/*
 * Puts a title, announced as a header to screen readers, above whatever children the caller
 * passes. It keeps no state, and the gap in the section style spaces the title from the children
 * and the children from each other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

/** A titled block of the venue details. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18, gap: spacing.smPlus },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
});
