/*
 * Draws the venue list under a search field, an address line with the filter button, and a result
 * count. useVenueListScreen receives the navigation and route and hands back the state and
 * handlers, so this component keeps no state of its own. Typed text goes out through screen.search
 * and the venues to draw come back as screen.venues, which feeds both the count and the cards. A
 * load that is not a pull to refresh puts the loader in place of the list, while an empty result
 * keeps the list mounted with a message inside it, so it can still be pulled.
 */
import { useCallback } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Navigate, ScreenRoute } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Container, FilterButton, HeaderBack, LoaderAndMsg, NotAvailable } from '@/controls';
import { SearchField } from '@/screens/home/components/SearchField';
import type { VenueRecord } from '@/state/records';

import { VENUE_CARD_GAP, VENUE_CARD_HEIGHT, VenueListCard } from './components/VenueListCard';
import { useVenueListScreen } from './useVenueListScreen';

interface Props {
  navigation: { navigate: Navigate; goBack(): void };
  route?: ScreenRoute<'HOME_VENUES'>;
}

/**
 * The list style sets no gap between rows, so each rendered card has to take up this full height
 * itself, gap included.
 */
const ROW = VENUE_CARD_HEIGHT + VENUE_CARD_GAP;
/**
 * Lets FlatList compute a row's place instead of measuring it: row 4 starts at 4 * ROW. This holds
 * only while every card has the same fixed height; a card that grew with its text would put the
 * later rows at wrong offsets.
 */
const layout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });
// By place in the list: a search key narrows or widens the list, and the cells on screen are
// then filled with their new venues instead of being taken down and built anew.
const keyOf = (_venue: VenueRecord, index: number) => `at-${index}`;

export default function VenueListScreen({ navigation, route }: Props) {
  const screen = useVenueListScreen(navigation, route);
  // Taken out of screen so that the callback below depends on this one function and not on the
  // whole object the hook returns.
  const { open } = screen;
  // Keeps the same function for as long as open is the same, so a render caused by typing does not
  // by itself give FlatList a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: VenueRecord }) => <VenueListCard venue={item} onOpen={open} />,
    [open],
  );

  // The loader's condition leaves out refreshing because the list owns the RefreshControl:
  // unmounting it during a pull would take the spinner away. The count is hidden during either
  // kind of load.
  return (
    <Container>
      <HeaderBack
        title={ScreenNames.VENUES}
        navigation={navigation}
        onPress={screen.clearHomeSearch}
      />
      <View style={styles.top}>
        <SearchField
          text={screen.text}
          onChangeText={screen.search}
          placeholder={Content.venuesPlaceHolder}
          label="Search venues"
        />
        <View style={styles.row}>
          <Image source={images.homeLocation} style={styles.pin} resizeMode="contain" />
          <Text style={styles.address} numberOfLines={1}>
            {screen.address}
          </Text>
          <FilterButton onPress={screen.openFilter} />
        </View>
        {!screen.loading && (
          <Text style={styles.count} accessibilityRole="summary">
            {`${screen.venues.length} ${Content.resultFound}`}
          </Text>
        )}
      </View>
      {screen.loading && !screen.refreshing ? (
        <LoaderAndMsg />
      ) : (
        <FlatList
          data={screen.venues}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layout}
          // A screenful; the rest follow in later batches.
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          // Each key of the search replaces the mounted cards: few beyond the screen are kept.
          windowSize={2}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListEmptyComponent={<NotAvailable msg={Content.noResultFound} />}
          refreshControl={
            <RefreshControl
              refreshing={screen.refreshing}
              onRefresh={screen.refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      )}
    </Container>
  );
}

/**
 * top and list share the same horizontal padding, which lines the cards up with the search field;
 * change the two together.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: widthToDp(4.5), paddingTop: spacing.md, gap: spacing.smPlus },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  pin: { width: 18, height: 18 },
  address: {
    flex: 1,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.sm,
    color: colors.primaryGrey,
  },
  list: {
    paddingHorizontal: widthToDp(4.5),
    paddingTop: spacing.smPlus,
    paddingBottom: spacing.xl,
  },
  count: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.md,
    color: colors.black,
  },
});
