/*
 * Shows a court's sports as a sideways row of chips, or a single line of text when there are none.
 * The parent owns the choice: it passes the selected name in, and a tap hands a name back through
 * onSelect. The comparison at the end takes two sets of props and tells whether the row would be
 * the same.
 */
import { ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Chip, type ChipTone } from '@/controls/Chip';
import type { SportRecord } from '@/state/records';

interface Props {
  sports: readonly SportRecord[];
  selected: string;
  onSelect: (name: string) => void;
}

const TONE: ChipTone = { chosen: colors.primary, border: colors.line, ink: colors.primaryGrey };

/** The court's sports; the one being booked is filled. */
export function SportStrip({ sports, selected, onSelect }: Props) {
  if (sports.length === 0) return <Text style={styles.empty}>No available sports found</Text>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {sports.map((sport, index) => {
        // A record without a name becomes an empty label, which is not drawn as chosen and ignores
        // taps. The index in the key keeps two sports of the same name apart.
        const name = String(sport.name ?? '');
        return (
          <Chip
            key={`${name}-${index}`}
            label={name}
            icon={sport.image as ImageSourcePropType}
            chosen={name !== '' && name === selected}
            onPress={() => name && onSelect(name)}
            accessibilityLabel={`Sport ${name}`}
            tone={TONE}
            style={styles.entry}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.smPlus, paddingVertical: spacing.xs },
  entry: { width: 76 },
  empty: { fontFamily: INTERN_REGULAR, fontSize: fontSize.sm, color: colors.primaryGrey },
});

/** The same strip: a day's answer repeats the court's sports in new records. */
export function sameSports(a: Props, b: Props): boolean {
  // The callback is compared by identity, so a parent that builds a new onSelect at each render
  // makes the strips differ.
  return (
    a.selected === b.selected &&
    a.onSelect === b.onSelect &&
    a.sports.length === b.sports.length &&
    a.sports.every(
      (sport, i) => sport.name === b.sports[i]?.name && sport.image === b.sports[i]?.image,
    )
  );
}
