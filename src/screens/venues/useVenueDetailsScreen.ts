import ScreenNames from '../../app/navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { SportRecord } from '../../state/records';
import { bookSelectedSport } from './actions/bookVenue';
import { setMembershipSelected, setSelectedSport } from './actions/venueDetails';
import { openVenueMap } from './openVenueMap';
import type { PlanRecord } from './planColors';

interface Navigation {
  navigate(name: string, params?: object): void;
}

export function useVenueDetailsScreen(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const venue = useAppSelector((s) => s.homeVenue.selectedVenue);
  const selectedSport = useAppSelector((s) => s.homeVenue.selectedSport);
  const amenities = useAppSelector((s) => s.homeVenue.amenities);
  const plans = useAppSelector((s) => s.homeVenue.membership) as PlanRecord[];
  const member = useAppSelector((s) => s.login.data);
  const sportName = selectedSport?.name;

  return {
    venue,
    selectedSport,
    amenities,
    plans,
    member,
    opened: venue.id !== undefined && venue.id !== null,
    canBook: typeof sportName === 'string' && sportName !== '',
    selectSport: (sport: SportRecord) => dispatch(setSelectedSport(sport)),
    seeMap: () => openVenueMap(venue),
    rate: () => navigation.navigate(ScreenNames.RATINGS_ADD),
    openPlan: (plan: PlanRecord) => {
      dispatch(setMembershipSelected(plan));
      navigation.navigate(ScreenNames.MEMBERSHIP_DETAIL);
    },
    allPlans: () => navigation.navigate(ScreenNames.MEMBERSHIP_LIST),
    book: () => {
      if (dispatch(bookSelectedSport())) {
        navigation.navigate(ScreenNames.HOME_BOOKINGS, { venue: venue.id, sport: sportName });
      }
    },
  };
}
