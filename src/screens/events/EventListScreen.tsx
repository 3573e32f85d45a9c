/*
 * Lists events filtered by the search text that the store shares with other screens. Typing
 * changes that text, an effect then has the store's list narrowed, and the screen renders the
 * result with its count. Pulling down fetches the events again and repeats the filtering. Leaving
 * by any route empties the text.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Container, HeaderBack, InputSearch, NotAvailable } from '@/controls';
import { useHardwareBack } from '@/screens/checkout/useHardwareBack';
import { getEventList } from '@/screens/home/actions/events';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setSearchValue } from '@/state/inputsSlice';

import { openEvent, showMatchingEvents } from './actions/eventList';
import { RenderItem } from './components/RenderItem';

interface Props {
  navigation: { goBack(): void };
}

/** Every current event, narrowed by the shared search text. */
export default function EventListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Already the narrowed list, so its length is the number of matches and not of all events.
  const events = useAppSelector((s) => s.homeEvents.events);
  const search = useAppSelector((s) => s.inputs.searchValue);
  const location = useAppSelector((s) => s.login.location);
  const latLong = useAppSelector((s) => s.login.latLong);
  const [refreshing, setRefreshing] = useState(false);

  // Runs on mount too, so a search text set before the screen opened takes effect at once.
  useEffect(() => {
    dispatch(showMatchingEvents());
  }, [dispatch, search]);

  // Also when left by a booking, whose acknowledgement resets the stack under this list.
  useEffect(
    () => () => {
      dispatch(setSearchValue(''));
    },
    [dispatch],
  );

  // Serves the header arrow and the phone's back button alike. The unmount cleanup sets the same
  // empty text again, which changes nothing. It is memoized so that useHardwareBack does not
  // subscribe anew on each render.
  const leave = useCallback(() => {
    dispatch(setSearchValue(''));
    navigation.goBack();
  }, [dispatch, navigation]);
  useHardwareBack(leave);

  // The filter is applied again by hand after the fetch, because the effect above reruns only when
  // the search text changes, and a refresh leaves that as it was. The spinner is stopped in
  // finally, so a failed fetch cannot leave it turning.
  const refresh = () => {
    setRefreshing(true);
    void dispatch(getEventList(latLong))
      .then(() => dispatch(showMatchingEvents()))
      .finally(() => setRefreshing(false));
  };

  // An event without an id is keyed by its position, such as 'event-3', which keeps keys distinct
  // among rows lacking one.
  return (
    <Container>
      <HeaderBack title={Content.event} onPress={leave} />
      <View style={styles.top}>
        <InputSearch placeholder={Content.eventPlaceHolder} />
        <View style={styles.place}>
          <Image source={images.homeLocation} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text} numberOfLines={1}>
            {location}
          </Text>
        </View>
        <Text style={styles.text}>{`${events.length} ${Content.resultFound}`}</Text>
      </View>
      {events.length === 0 ? (
        <NotAvailable msg={Content.noResultFound} />
      ) : (
        <FlatList
          data={events}
          keyExtractor={(e, i) => String(e.id ?? `event-${i}`)}
          renderItem={({ item }) => (
            <RenderItem event={item} onOpen={(e) => dispatch(openEvent(e))} />
          )}
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.content}
        />
      )}
    </Container>
  );
}

/**
 * The top block and the row of icon and place space their children with gap, so the children carry
 * no margins.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: widthToDp(4), paddingTop: spacing.md, gap: spacing.sm },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  icon: { width: 14, height: 14 },
  text: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
  content: { paddingBottom: spacing.xl },
});
