import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { ValidationMsg } from '@/common/ValidationMsg';
import { TapTarget } from '@/controls/TapTarget';

import { formatSlotTime } from '../slotTime';
import { TILE_LOOK, type TileState } from '../tileState';
import type { Slot } from '../types';

const LOCK_NOTICE = ValidationMsg.someoneElseAlsoBooking.replace(/\s+/g, ' ');

interface Props {
  slot: Slot;
  state: TileState;
  locked: boolean;
  onPress: (slot: Slot) => void;
}

function SlotTileView({ slot, state, locked, onPress }: Props) {
  const look = TILE_LOOK[state];
  const time = formatSlotTime(slot.startTime);
  const status = state === 'unavailable' ? 'not available' : state;
  // A name holds the words the tile shows, in their order, so speech matches the screen.
  const label = locked ? `${time} ${LOCK_NOTICE}, ${status}` : `${time}, ${status}`;
  return (
    <TapTarget
      onPress={() => onPress(slot)}
      disabled={!look.touchable}
      selected={state === 'selected'}
      accessibilityLabel={`Slot ${label}`}
      // Looks from the style sheet, not objects made per tile: those are resolved anew each draw.
      style={[styles.tile, fills[state]]}
      // The time is the tile's own text: a grid of 48 then makes 48 fewer text elements.
      text={locked ? `${time} ` : time}
      textStyle={[styles.time, inks[state]]}
    >
      {locked && (
        <Text style={[styles.notice, inks[state]]}>{ValidationMsg.someoneElseAlsoBooking}</Text>
      )}
    </TapTarget>
  );
}

/**
 * A tile is drawn again only when what it shows or what a press of it reads changes: a new day
 * brings new slot records, but most tiles look the same.
 */
const sameTile = (a: Props, b: Props) =>
  a.state === b.state &&
  a.locked === b.locked &&
  a.onPress === b.onPress &&
  a.slot.id === b.slot.id &&
  a.slot.startTime === b.slot.startTime &&
  a.slot.offerRate === b.slot.offerRate;

export const SlotTile = memo(SlotTileView, sameTile);

const fills = StyleSheet.create({
  unavailable: { backgroundColor: TILE_LOOK.unavailable.fill },
  free: { backgroundColor: TILE_LOOK.free.fill },
  selected: { backgroundColor: TILE_LOOK.selected.fill },
});
const inks = StyleSheet.create({
  unavailable: { color: TILE_LOOK.unavailable.text },
  free: { color: TILE_LOOK.free.text },
  selected: { color: TILE_LOOK.selected.text },
});

const styles = StyleSheet.create({
  tile: {
    width: widthToDp(28),
    minHeight: 48,
    marginBottom: widthToDp(2.5),
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontFamily: INTERN_BOLD, fontSize: fontSize.md },
  notice: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xxxs,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
});
