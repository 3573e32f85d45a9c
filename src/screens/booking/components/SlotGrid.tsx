import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import type { LockMap } from '@/state/records';

import { showsLockNotice, tileState } from '../tileState';
import type { Slot } from '../types';
import { useTilesDrawn } from '../useTilesDrawn';
import { SlotTile } from './SlotTile';

// Taken when this module loads: a module is set up when first used, and a screen drawn ahead
// draws no tile, so the first answer would pay for the tile's code and styles in its frame.
const Tile = SlotTile;

interface Props {
  slots: readonly Slot[];
  locks: LockMap;
  loading: boolean;
  sportChosen: boolean;
  onPressSlot: (slot: Slot) => void;
}

/**
 * The current court's slots in three columns, in the server's order. While another day loads
 * the tiles already drawn stay, dimmed and inert under a small indicator: replacing 48 tiles
 * by a spinner and building them again costs the member several frames on a slow phone.
 */
export function SlotGrid({ slots, locks, loading, sportChosen, onPressSlot }: Props) {
  const drawn = useTilesDrawn(slots.length);
  if (slots.length === 0) {
    if (loading) return <SlotsBusy style={styles.busy} />;
    return (
      <Text style={styles.empty}>
        {sportChosen ? Content.noSlotsFound : Content.noSlotsFoundNotSelectedSport}
      </Text>
    );
  }
  return (
    <View>
      <View
        style={[styles.grid, loading && styles.stale]}
        accessibilityLabel="Slot Time"
        aria-busy={loading}
        pointerEvents={loading ? 'none' : 'auto'}
      >
        {slots.slice(0, drawn).map((slot, index) => (
          <Tile
            key={String(slot.id ?? index)}
            slot={slot}
            state={tileState(slot)}
            locked={showsLockNotice(slot, locks)}
            onPress={onPressSlot}
          />
        ))}
      </View>
      {/* Kept mounted and hidden: a day tap that creates it costs a slow phone a frame. */}
      <View style={[styles.busyOver, !loading && styles.hidden]}>
        <SlotsBusy shown={loading} />
      </View>
    </View>
  );
}

/** Named only while shown, so a hidden one is never found or read out. */
function SlotsBusy({ shown = true, style }: { shown?: boolean; style?: ViewStyle }) {
  return (
    <ActivityIndicator
      size="small"
      color={colors.primary}
      animating={shown}
      style={style}
      accessibilityLabel={shown ? 'Loading slots' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: widthToDp(3) },
  busy: { marginVertical: spacing.xl },
  busyOver: { position: 'absolute', top: 24, left: 0, right: 0 },
  hidden: { display: 'none' },
  stale: { opacity: 0.45 },
  empty: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
});
