/*
 * Draws the booking screen of a venue: court, sport, day, slot and number of players, with a
 * button to go on. State and handlers come from `useSlotBookingScreen`; the component passes the
 * values down and the handlers back up, and keeps no state of its own. While the hook reports
 * `opening`, only the header and a loader are drawn. Later loads keep the whole layout mounted and
 * switch parts on and off by style, and several parts are wrapped in `memo`, which helps only as
 * long as their props keep their identity.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Navigate, ScreenRoute } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { widthToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import {
  ButtonCommon,
  Container,
  DropDownCommon,
  HeaderBack,
  LoaderAndMsg,
  type DropDownCommonProps,
} from '@/controls';
import { PlayerCountField } from '@/screens/checkout/split/PlayerCountField';
import { Carousal } from '@/screens/venues/components/Carousal';
import { VenueHeader } from '@/screens/venues/components/VenueHeader';
import { NotifyMe } from '@/screens/waitlist/NotifyMe';
import type { CourtEntry } from '@/state/records';

import { DateStrip } from './components/DateStrip';
import { SlotGrid } from './components/SlotGrid';
import { sameSports, SportStrip } from './components/SportStrip';
import { TitledSection } from './components/TitledSection';
import type { Slot } from './types';
import type { ScreenFocus } from './useShown';
import { useSlotBookingScreen, type SetSlotParams } from './useSlotBookingScreen';

// A day tap or a slot tap changes the grid only: the parts above it are not drawn again.
const VenueCarousel = memo(Carousal);
/**
 * Skips a draw only if `onRate` is the same function as before, which is why `rate` goes through
 * `useCallback`.
 */
const Venue = memo(VenueHeader);
// Each day's answer brings new court records; a closed list shows only the chosen name.
const CourtPicker = memo(
  function CourtPicker(props: DropDownCommonProps<CourtEntry>) {
    // The comparison below leaves out `data` and `court`, so new records alone don't redraw a list
    // that was closed and stays closed. If it is open before or after, it is drawn again with the
    // fresh data. The three handlers are compared because a skipped draw keeps the old ones:
    // leaving one out could make a touch run a handler that holds outdated state.
    return <DropDownCommon {...props} />;
  },
  (a, b) =>
    !a.isVisible &&
    !b.isVisible &&
    a.value === b.value &&
    a.title === b.title &&
    a.onPickerTouch === b.onPickerTouch &&
    a.onPickerSelect === b.onPickerSelect &&
    a.onPickerClose === b.onPickerClose,
);
const Sports = memo(SportStrip, sameSports);
/**
 * A shallow comparison is enough here: the style comes from the static sheet, and `onChange` is
 * the hook's own function passed on without a wrapper.
 */
const PlayerCount = memo(PlayerCountField);

interface Props {
  /**
   * `setParams` may be absent and is handed to the hook as it is; the whole object goes along too,
   * for its focus members.
   */
  navigation: { goBack(): void; navigate: Navigate; setParams?: SetSlotParams } & ScreenFocus;
  route?: ScreenRoute<'HOME_BOOKINGS'>;
}

export default function SlotBookingScreen({ navigation, route }: Props) {
  const screen = useSlotBookingScreen(route?.params, navigation.setParams, navigation);
  // Without a sport list the fallback is a new array at each render, which a plain `memo` would
  // take for a change; the strip is compared with `sameSports` instead.
  const sports = screen.court.sportPlayedFor ?? [];
  // Taken out so that `rate` depends on the function alone: a new `navigation` object with the
  // same `navigate` leaves the callback unchanged.
  const { navigate } = navigation;
  const rate = useCallback(() => navigate(ScreenNames.RATINGS_ADD), [navigate]);
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, whether the screen is opening or not.
  if (screen.opening) {
    return (
      <Container>
        <HeaderBack title={Content.bookings} navigation={navigation} />
        <LoaderAndMsg style={styles.opening} />
      </Container>
    );
  }
  // The spinner lies over the whole screen but lets touches through, so blocking presses during a
  // load is left to the parts beneath it. `NotifyMe` needs a member with an id, and the test is
  // for `undefined`, so an id of 0 would still show it. The footer sits outside the `ScrollView`,
  // which keeps the button in view while the content scrolls.
  return (
    <Container>
      <HeaderBack title={Content.bookings} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <VenueCarousel venue={screen.venue} />
        <View style={styles.section}>
          <Venue venue={screen.ratedVenue} member={screen.member} onRate={rate} />
        </View>
        <View style={styles.section}>
          <CourtPicker
            title={Content.selectCourt}
            value={screen.court.resource?.name ?? ''}
            data={screen.courts}
            court={screen.court}
            isVisible={screen.courtListOpen}
            onPickerTouch={screen.toggleCourtList}
            onPickerSelect={screen.onSelectCourt}
            onPickerClose={screen.closeCourtList}
          />
        </View>
        <TitledSection style={styles.section} title={Content.availableSports}>
          <Sports sports={sports} selected={screen.selectedSport} onSelect={screen.onSelectSport} />
        </TitledSection>
        <TitledSection style={styles.section} title={Content.slotDate}>
          <DateStrip
            selected={screen.selectedDate}
            onSelect={screen.onSelectDay}
            whole={screen.wholeMonth}
            onWantWhole={screen.showWholeMonth}
          />
        </TitledSection>
        <TitledSection style={styles.section} title={Content.slotTime}>
          <SlotGrid
            slots={(screen.court.slots ?? []) as Slot[]}
            locks={screen.slotSelectedByOther}
            loading={screen.loading}
            sportChosen={screen.selectedSport !== ''}
            onPressSlot={screen.onPressSlot}
          />
          {screen.member?.id !== undefined && (
            // Hidden, not removed, while a day loads: its chips are not built again at each tap.
            <View style={screen.loading && styles.hidden}>
              <NotifyMe
                slots={(screen.court.slots ?? []) as Slot[]}
                locks={screen.slotSelectedByOther}
                venueId={Number(screen.venue?.id ?? 0)}
                date={screen.selectedDate}
                sport={screen.selectedSport}
              />
            </View>
          )}
        </TitledSection>
        <PlayerCount style={styles.section} onChange={screen.setPlayerCount} />
      </ScrollView>
      <View style={[styles.overlay, !screen.loading && styles.hidden]} pointerEvents="none">
        <ActivityIndicator
          accessibilityLabel={screen.loading ? 'Loading' : undefined}
          animating={screen.loading}
          size="large"
          color={colors.primary}
        />
      </View>
      <View style={styles.footer}>
        <ButtonCommon
          text={Content.next}
          disabled={!screen.canProceed}
          onPress={screen.onNext}
          style={screen.canProceed ? styles.enabled : undefined}
        />
      </View>
    </Container>
  );
}

/**
 * `hidden` takes a part out of the layout while it stays mounted with its state. The `widthToDp`
 * margins are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  opening: { flex: 1 },
  body: { paddingBottom: spacing.xl },
  section: { marginHorizontal: widthToDp(4.5), marginTop: spacing.lg },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    paddingHorizontal: widthToDp(4.5),
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
  },
  enabled: { backgroundColor: colors.secondryStrong },
  hidden: { display: 'none' },
});
