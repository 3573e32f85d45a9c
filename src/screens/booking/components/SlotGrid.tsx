import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import { Content } from '../../../common/Content';
import { INTERN_REGULAR } from '../../../common/fonts';
import { fontToDp, widthToDp } from '../../../common/responsive';
import type { LockMap } from '../../../state/records';
import { showsLockNotice, tileState } from '../tileState';
import type { Slot } from '../types';
import { SlotTile } from './SlotTile';

interface Props {
  slots: readonly Slot[];
  locks: LockMap;
  loading: boolean;
  sportChosen: boolean;
  onPressSlot: (slot: Slot) => void;
}

/** The current court's slots in three columns, in the server's order. */
export function SlotGrid({ slots, locks, loading, sportChosen, onPressSlot }: Props) {
  if (loading) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.primary}
        style={styles.busy}
        accessibilityLabel="Loading slots"
      />
    );
  }
  if (slots.length === 0) {
    return (
      <Text style={styles.empty}>
        {sportChosen ? Content.noSlotsFound : Content.noSlotsFoundNotSelectedSport}
      </Text>
    );
  }
  return (
    <View style={styles.grid} accessibilityLabel="Slot Time">
      {slots.map((slot, index) => (
        <SlotTile
          key={String(slot.id ?? index)}
          slot={slot}
          state={tileState(slot)}
          locked={showsLockNotice(slot, locks)}
          onPress={onPressSlot}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: widthToDp(3) },
  busy: { marginVertical: 24 },
  empty: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(12),
    color: colors.primaryGrey,
    textAlign: 'center',
    marginVertical: 24,
  },
});
