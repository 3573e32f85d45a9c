/*
 * Gathers what the venue details screen shows and does. The venue, sport, plans and member come
 * from the store; when the route names a different venue, that one is loaded first. Once a venue
 * is open and a sport is chosen, the booking screen is prepared in idle time, and the returned
 * actions dispatch to the store, navigate, or do both.
 */
import { useEffect } from 'react';

import { idFromAddress } from '@/app/navigation/idFromAddress';
import type { Navigate, ScreenRoute } from '@/app/navigation/routeParams';
import { useRecordFromAddress } from '@/app/navigation/useRecordFromAddress';
import ScreenNames from '@/common/ScreenNames';
import { whenIdle } from '@/common/whenIdle';
import { planAddress } from '@/screens/membership/planAddress';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { SportRecord } from '@/state/records';

import { bookSelectedSport, prepareBooking } from './actions/bookVenue';
import { setMembershipSelected, setSelectedSport } from './actions/venueDetails';
import { openVenueById } from './actions/venuesByAddress';
import { openVenueMap } from './openVenueMap';
import type { PlanRecord } from './planColors';

export interface DetailsNavigation {
  navigate: Navigate;
  /** Draws a screen, hidden, before it is opened (absent outside a navigator). */
  preload?: Navigate;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

export function useVenueDetailsScreen(
  navigation: DetailsNavigation,
  route?: ScreenRoute<'VENUE_DETAILS'>,
) {
  const dispatch = useAppDispatch();
  const venue = useAppSelector((s) => s.homeVenue.selectedVenue);
  const linked = idFromAddress(route?.params?.venue);
  // The stored id is converted before comparing, so the text '12' matches a linked 12 and causes
  // no reload. Without a venue in the address the condition is false and the stored venue is used
  // as it is.
  const restoring =
    useRecordFromAddress(linked !== null && Number(venue.id) !== linked, () =>
      linked !== null ? dispatch(openVenueById(linked)) : Promise.resolve(true),
    ) === 'loading';
  const selectedSport = useAppSelector((s) => s.homeVenue.selectedSport);
  const amenities = useAppSelector((s) => s.homeVenue.amenities);
  const amenitiesLoading = useAppSelector((s) => s.homeVenue.amenitiesLoading);
  const plans = useAppSelector((s) => s.homeVenue.membership) as PlanRecord[];
  const member = useAppSelector((s) => s.login.data);
  const sportName = selectedSport?.name;
  // Compared with undefined and null so that a venue with id 0 counts as open.
  const opened = !restoring && venue.id !== undefined && venue.id !== null;
  const canBook = typeof sportName === 'string' && sportName !== '';
  const { preload, addListener } = navigation;
  useEffect(() => {
    // `preload` is optional, and without it, or before a venue and sport are settled, no work is
    // scheduled and there is nothing to clean up.
    if (!opened || !canBook || !preload) return undefined;
    // The slot screen is drawn, hidden, while the member reads the venue: BOOK then only has
    // to show it and its slots, instead of building the whole screen inside the tap. Again
    // when the member comes back, since leaving the slot screen closed it.
    const ahead = () => preload(ScreenNames.HOME_BOOKINGS, { venue: venue.id, sport: sportName });
    let cancel = whenIdle(ahead);
    const stopListening = addListener?.('focus', () => {
      // Drops a run that is still waiting before scheduling the next, so that at most one is
      // pending from this effect.
      cancel();
      cancel = whenIdle(ahead);
    });
    // Also runs when the venue or sport changes, so a waiting preload for the previous choice is
    // cancelled before the new one is scheduled.
    return () => {
      cancel();
      stopListening?.();
    };
  }, [opened, canBook, preload, addListener, venue.id, sportName]);

  return {
    venue,
    selectedSport,
    amenities,
    amenitiesLoading,
    plans,
    member,
    restoring,
    opened,
    canBook,
    selectSport: (sport: SportRecord) => dispatch(setSelectedSport(sport)),
    seeMap: () => openVenueMap(venue),
    rate: () => navigation.navigate(ScreenNames.RATINGS_ADD),
    openPlan: (plan: PlanRecord) => {
      // The plan is put in the store before navigating, so it is already selected when the
      // membership screen opens.
      dispatch(setMembershipSelected(plan));
      navigation.navigate(ScreenNames.MEMBERSHIP_DETAIL, planAddress(plan));
    },
    allPlans: () => navigation.navigate(ScreenNames.MEMBERSHIP_LIST, { venue: venue.id }),
    prepareBook: () => dispatch(prepareBooking()),
    book: () => {
      // Navigation depends on the action's result: a falsy one keeps the user on this screen.
      if (dispatch(bookSelectedSport())) {
        navigation.navigate(ScreenNames.HOME_BOOKINGS, { venue: venue.id, sport: sportName });
      }
    },
  };
}
