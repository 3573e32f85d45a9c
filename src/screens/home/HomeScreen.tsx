/*
 * Draws the home: a fixed header with the search field, and below it one scrolling body that shows
 * a no-result notice, a shimmer, or the banner, venue, event and sport sections. Data and handlers
 * come from useHomeScreen, which is given the navigation object, so this component keeps no lists
 * of its own. The body is chosen anew on each render from the loading, refreshing and nothingFound
 * flags. Events and sports wait for a second flag, so the venues can be painted before them.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { Container, InputSearch, NotAvailable } from '@/controls';

import { banners } from './banners';
import { BannerCarousel } from './components/BannerCarousel';
import { EventRow } from './components/EventRow';
import { HomeHeader } from './components/HomeHeader';
import { HomeShimmer } from './components/HomeShimmer';
import { Section } from './components/Section';
import { SportRow } from './components/SportRow';
import { VenueRow } from './components/VenueRow';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useHomeScreen } from './useHomeScreen';

interface Props {
  navigation: { navigate: Navigate };
}

export default function HomeScreen({ navigation }: Props) {
  const home = useHomeScreen(navigation);
  // True exactly when body() gets past its two early returns, so the conditions here and there
  // must change together. During a pull to refresh, loading and refreshing are both true, the
  // inner test gives false, and the data still counts as shown.
  const showsData = !home.nothingFound && !(home.loading && !home.refreshing);
  // Events and sports are below the fold on a phone: the venues are drawn first.
  const belowFold = useAfterFirstPaint(showsData);

  const body = () => {
    // Tested before loading, so the notice wins when both flags are set.
    if (home.nothingFound) return <NotAvailable msg={Content.noResultFound} />;
    // A refresh skips the shimmer: the lists stay in place under the spinner of the
    // RefreshControl.
    if (home.loading && !home.refreshing) return <HomeShimmer />;
    return (
      <>
        {!home.searching && <BannerCarousel pages={banners} />}
        {home.venues.length > 0 && (
          <Section
            title={Content.venu}
            onSeeAll={home.venues.length > 3 ? home.seeAllVenues : undefined}
          >
            <VenueRow venues={home.venues} onOpen={home.openVenue} />
          </Section>
        )}
        {belowFold && home.events.length > 0 && (
          <Section
            title={Content.event}
            onSeeAll={home.events.length > 3 ? home.seeAllEvents : undefined}
          >
            <EventRow events={home.events} onOpen={home.openEvent} />
          </Section>
        )}
        {belowFold && home.sports.length > 0 && (
          <Section title={Content.sports}>
            <SportRow sports={home.sports} onOpen={home.openSport} />
          </Section>
        )}
      </>
    );
  };

  // The header and search field sit outside the ScrollView, so they stay put while the body
  // scrolls and whichever body is chosen.
  return (
    <Container>
      <View style={styles.top}>
        <HomeHeader
          address={home.address}
          onChangeLocation={home.changeLocation}
          bell={home.bell}
        />
        <InputSearch placeholder={Content.inputPlaceholder} accessibilityLabel="Search" />
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {body()}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: widthToDp(4.5), paddingBottom: spacing.sm },
  body: { paddingHorizontal: widthToDp(4.5), paddingTop: spacing.sm, paddingBottom: spacing.xxl },
});
