/*
 * Stacks extra cards under an optional heading, either as a short preview with a link or as the
 * full list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import type { ServerRecord } from '@/state/records';

import type { ExtraKind } from '../extraKinds';
import { ExtraCard } from './ExtraCard';

interface Props {
  title: string;
  kind: ExtraKind;
  entries: readonly ServerRecord[];
  /** Shows only the first two with a link to the rest. */
  onExploreMore?: () => void;
}

/**
 * Used both to cut the list and to decide on the link, so the two cannot disagree.
 */
const PREVIEW = 2;

export function ExtrasSection({ title, kind, entries, onExploreMore }: Props) {
  // Nothing is drawn for an empty list, so no heading stands alone.
  if (entries.length === 0) return null;
  // The handler alone switches the preview on. With it, 5 entries give 2 cards and the link, while
  // 2 entries give 2 cards and no link, since nothing is left to explore. An entry without an id
  // falls back to its position as key.
  const shown = onExploreMore ? entries.slice(0, PREVIEW) : entries;
  return (
    <View style={styles.section}>
      {title !== '' && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {shown.map((entry, index) => (
        <ExtraCard key={String(entry.id ?? index)} kind={kind} entry={entry} />
      ))}
      {onExploreMore && entries.length > PREVIEW && (
        <Pressable onPress={onExploreMore} accessibilityRole="link" style={styles.more}>
          <Text style={styles.moreText}>Explore more</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  title: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.black,
    marginBottom: spacing.sm,
    marginHorizontal: widthToDp(4.5),
  },
  more: { alignSelf: 'flex-end', marginHorizontal: widthToDp(4.5), paddingVertical: spacing.xs },
  moreText: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.linkText },
});
