import { getMembership } from '@/screens/venues/actions/venueDetails';
import type { AppThunk } from '@/state/hooks';
import type { VenueRecord } from '@/state/records';

/** The selected venue's site id, when the venue record carries one. */
export function siteIdOf(venue: VenueRecord): number | string | null {
  const site = venue.site;
  if (typeof site !== 'object' || site === null) return null;
  const id = (site as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** Reloads the selected venue's plans for a member who has just signed in. */
export function reloadVenuePlans(venue: VenueRecord, memberId: number | undefined): AppThunk<void> {
  return (dispatch) => {
    const siteId = siteIdOf(venue);
    if (siteId !== null) void dispatch(getMembership(siteId, memberId));
  };
}
