/*
 * Wraps any content under a heading row, with a link at the far end when a handler is passed. The
 * content is rendered as given, so empty or loading states are left to the children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { GOTHIC_BOLD, INTERN_BOLD } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';

interface Props {
  title: string;
  /** Shown as "SEE ALL" when given. */
  onSeeAll?: () => void;
  children: ReactNode;
}

/** A titled home section with an optional "SEE ALL" link. */
export function Section({ title, onSeeAll, children }: Props) {
  // The link's accessibility label includes the lowercased title, so "Venues" reads as "See all
  // venues" and several sections on one screen can be told apart.
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {onSeeAll && (
          <Pressable
            onPress={onSeeAll}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={`See all ${title.toLowerCase()}`}
          >
            <Text style={styles.seeAll}>SEE ALL</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * Space between keeps the title at the start and the link at the end; with no link, the title
 * simply stays at the start.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lgPlus },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.smPlus,
  },
  title: { fontFamily: GOTHIC_BOLD, fontSize: headingSize.lg, color: colors.primary },
  seeAll: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.secondryText },
});
