/*
 * Shapes slot offers for two readers: the booking call and the member's history. The history
 * record starts from the booking record and replaces the parts it shows differently, so a field
 * added to `offerRecord` appears in both.
 */
import { slotSiteRecord } from './site';
import { twelveHour } from './time';
import type { SiteAggregate } from '../data/catalogue';
import type { OfferRow } from '../data/offers';
import { rupees } from '../lib/money';
import { pictureUrl } from '../lib/origin';

/** A created slot offer as the booking call answers it. */
export function offerRecord(o: OfferRow, site: SiteAggregate, resourceName: string) {
  // `isBooked` is 'YES' only for a REFUSED offer. Both dates come from `start_date`, and a null
  // player count becomes undefined so that JSON leaves the key out.
  return {
    id: o.id,
    offerNo: o.offer_no,
    isBooked: o.status === 'REFUSED' ? 'YES' : 'NO',
    slotId: o.slot_id,
    userId: o.user_id,
    startDate: o.start_date,
    endDate: o.start_date,
    day: o.day,
    startTime: o.start_time,
    endTime: o.end_time,
    status: o.status,
    payment_status: o.payment_status,
    offerRate: rupees(o.offer_rate),
    discountRate: rupees(o.discount_rate),
    discountFormat: o.discount_format,
    finalRate: rupees(o.final_rate),
    sportPlayedFor: o.sport_played_for,
    noOfPlayers: o.no_of_players ?? undefined,
    site: slotSiteRecord(site),
    resource: { id: o.resource_id, name: resourceName },
  };
}

/**
 * Passed through to the history unchanged, so the caller supplies finished values.
 */
export interface BoughtItem {
  id: number;
  quantity: number;
  totalAmount: number;
  inventory: {
    id: number;
    productName: string;
    image: string;
    mrpAmount: number;
    site: { id: number; name: string };
  };
}

/** A booking of the member's history, with times as the history shows them. */
export function bookingRecord(
  o: OfferRow,
  site: SiteAggregate,
  resourceName: string,
  origin: string,
  items: BoughtItem[] = [],
) {
  // The spread must come first: the later keys override its raw times and its shorter site.
  // Without items, `purchasedInventories` is absent rather than an empty list.
  return {
    ...offerRecord(o, site, resourceName),
    startTime: twelveHour(o.start_time),
    endTime: twelveHour(o.end_time),
    site: {
      ...slotSiteRecord(site),
      image: pictureUrl(origin, site.site.image),
      organization: {
        id: site.organization.id,
        bookingTotalGst: site.organization.booking_total_gst,
      },
    },
    ...(items.length ? { purchasedInventories: items } : {}),
  };
}
