/*
 * Shows a venue's sports as a horizontal row of radio chips. The choice lives with the caller: a
 * tap passes the whole sport record to onSelect, and the chip fills once selected comes back with
 * that sport's name.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Chip, type ChipTone } from '@/controls/Chip';
import { textOf } from '@/screens/home/distanceText';
import { sportIconOf } from '@/screens/home/sportIcons';
import type { SportRecord, VenueRecord } from '@/state/records';

import { DetailSection } from './DetailSection';

interface Props {
  venue: VenueRecord;
  selected: SportRecord;
  onSelect: (sport: SportRecord) => void;
}

/**
 * For display only: 'TABLE TENNIS' becomes 'Table tennis', and an empty name stays empty. Matching
 * against the selected sport uses the name without this change.
 */
const displayName = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

const TONE: ChipTone = {
  chosen: colors.secondryStrong,
  border: colors.primaryLight,
  ink: colors.primary,
};

/** The venue's sports; the chosen one is filled. */
export function AvailableSports({ venue, selected, onSelect }: Props) {
  // Anything but an array counts as no sports, so the message is shown and map is not called on
  // it.
  const sports = Array.isArray(venue.sportPlayedForIcons) ? venue.sportPlayedForIcons : [];
  return (
    <DetailSection title={Content.availableSports}>
      {sports.length === 0 ? (
        <Text style={styles.none}>{Content.noSportsFound}</Text>
      ) : (
        <ScrollView
          horizontal
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {sports.map((sport, i) => {
            // An empty name is never chosen; otherwise a nameless sport would fill whenever the
            // selected name was empty too. Two entries with the same name fill together. The index
            // in the key keeps entries with equal or missing ids apart.
            const name = textOf(sport.name);
            return (
              <Chip
                key={`${textOf(sport.id)}-${i}`}
                label={displayName(name)}
                icon={sportIconOf(sport)}
                chosen={name !== '' && name === selected?.name}
                onPress={() => onSelect(sport)}
                role="radio"
                tone={TONE}
                style={styles.sport}
                iconSize={widthToDp(8)}
                labelStyle={styles.name}
              />
            );
          })}
        </ScrollView>
      )}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.smPlus },
  sport: { width: widthToDp(21) },
  name: { fontFamily: INTERN_BOLD },
  none: { fontSize: fontSize.sm, color: colors.primaryGrey },
});
