/*
 * Draws a row of equally wide tabs and reports the pressed label. It keeps no selection itself:
 * the owner passes the selected label back in, and the underline follows that.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

interface Props {
  /**
   * A label is at once the text, the React key and the value reported, so labels must be distinct.
   */
  labels: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
}

/** A row of status labels; the chosen one is underlined. */
export function StatusTabs({ labels, selected, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label) => {
        // Compared by exact text; a selected value missing from labels leaves the row without an
        // underline.
        const active = label === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(label)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            style={[styles.tab, active && styles.active]}
          >
            <Text style={[styles.text, active && styles.activeText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs carry a 3-wide transparent bottom border from the start, so selecting one changes a colour
 * and does not shift the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  active: { borderBottomColor: colors.secondry },
  text: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.primaryGrey },
  activeText: { color: colors.secondryText },
});
