/*
 * Builds the full venue record and the short one from the same aggregate of site, organization,
 * sports and ratings. Both are plain mappings from column names to the API's field names, without
 * any database access.
 */
import type { SiteAggregate } from '../data/catalogue';
import { rupees } from '../lib/money';
import { pictureUrl } from '../lib/origin';

/** The venue record of the catalogue. */
export function siteRecord(a: SiteAggregate, origin: string) {
  // `sport` is singular in the answer but carries the whole list of sports. The picture's address
  // depends on `origin`, so the caller passes in the one to build it with.
  const { site, organization } = a;
  return {
    id: site.id,
    name: site.name,
    area: site.area,
    locationArea: site.location_area,
    city: site.city,
    state: site.state,
    country: site.country,
    latitude: site.latitude,
    longitude: site.longitude,
    description: site.description,
    image: pictureUrl(origin, site.image),
    amount: rupees(site.amount),
    isSlotTimeEnable: site.is_slot_time_enable,
    slotAvailable: site.slot_available,
    organization: {
      id: organization.id,
      name: organization.name,
      bookingTotalGst: organization.booking_total_gst,
    },
    sport: a.sports,
    ratings: a.ratings,
  };
}

/** The short venue record carried by slots and offers. */
export function slotSiteRecord(a: Pick<SiteAggregate, 'site' | 'organization'>) {
  // Needs only the site and its organization, so a caller can use it without having sports or
  // ratings loaded.
  return {
    id: a.site.id,
    name: a.site.name,
    area: a.site.area,
    city: a.site.city,
    isSlotTimeEnable: a.site.is_slot_time_enable,
    slotAvailable: a.site.slot_available,
    organization: { id: a.organization.id, bookingTotalGst: a.organization.booking_total_gst },
  };
}
