/*
 * Lays out one venue's details from what useVenueDetailsScreen returns. The hook supplies the
 * venue, member, plans and handlers, and the sections only display them and report presses back.
 * The screen has three states, checked in order: an opened venue, a venue still being restored,
 * and none found. Booking goes through the footer button, whose look and response both follow
 * canBook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Navigate, ScreenRoute } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { widthToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import { ButtonCommon, Container, HeaderBack, LoaderAndMsg, NotAvailable } from '@/controls';

import { AboutQuellmark } from './components/AboutQuellmark';
import { AddressTime } from './components/AddressTime';
import { Amenities } from './components/Amenities';
import { AvailableSports } from './components/AvailableSports';
import { BecomeMember } from './components/BecomeMember';
import { Carousal } from './components/Carousal';
import { VenueHeader } from './components/VenueHeader';
import { useVenueDetailsScreen, type DetailsNavigation } from './useVenueDetailsScreen';

interface Props {
  /**
   * The object goes to the hook and to the header, which is why goBack is needed beside navigate
   * and the hook's own requirements.
   */
  navigation: { navigate: Navigate; goBack(): void } & DetailsNavigation;
  route?: ScreenRoute<'VENUE_DETAILS'>;
}

/**
 * The opened state is tested first, so a venue at hand is shown even if restoring is still set,
 * and the message for no venue appears only when neither holds. The footer sits outside the
 * ScrollView, which keeps BOOK in view while the sections scroll. prepareBook is handed over for
 * the press-in and book for the press, so preparation can start before the finger lifts.
 */
export default function VenueDetailsScreen({ navigation, route }: Props) {
  const screen = useVenueDetailsScreen(navigation, route);
  return (
    <Container>
      <HeaderBack title={ScreenNames.VENUE_DETAILS} navigation={navigation} />
      {screen.opened ? (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <VenueHeader venue={screen.venue} member={screen.member} onRate={screen.rate} />
            <Carousal venue={screen.venue} />
            <AddressTime venue={screen.venue} onSeeMap={screen.seeMap} />
            <AvailableSports
              venue={screen.venue}
              selected={screen.selectedSport}
              onSelect={screen.selectSport}
            />
            <AboutQuellmark venue={screen.venue} />
            <Amenities amenities={screen.amenities} loading={screen.amenitiesLoading} />
            <BecomeMember
              plans={screen.plans}
              onOpen={screen.openPlan}
              onKnowMore={screen.allPlans}
            />
          </ScrollView>
          <View style={styles.footer}>
            <ButtonCommon
              text={Content.book}
              disabled={!screen.canBook}
              onPressIn={screen.prepareBook}
              onPress={screen.book}
              style={!screen.canBook && styles.grey}
            />
          </View>
        </>
      ) : screen.restoring ? (
        <LoaderAndMsg style={styles.restoring} />
      ) : (
        <NotAvailable msg={Content.noVenuesFound} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  restoring: { flex: 1 },
  body: { paddingHorizontal: widthToDp(4.5), paddingBottom: spacing.xl },
  footer: {
    paddingHorizontal: widthToDp(4.5),
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  grey: { backgroundColor: '#b5b5b5' },
});
