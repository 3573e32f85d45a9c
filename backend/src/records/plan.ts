/*
 * Shapes plan and membership rows into the records the API answers, with money amounts going
 * through `rupees`. A membership record carries a finished plan record, so the plan has to be
 * built first. Neither function reads the database or the clock: venue, sport name and current
 * time are handed in by the caller.
 */
import type { SiteAggregate } from '../data/catalogue';
import type { MembershipRow, PlanRow } from '../data/memberships';
import { rupees } from '../lib/money';

/**
 * Null gives an empty object, so spreading it leaves the key out altogether. Zero is a value and
 * stays: `optional('packageDiscount', 0)` gives `{ packageDiscount: 0 }`.
 */
const optional = <K extends string>(key: K, value: number | null) =>
  (value === null ? {} : { [key]: value }) as Partial<Record<K, number>>;

/** A plan record; benefit fields appear only when the plan has them. */
export function planRecord(p: PlanRow, site: SiteAggregate | undefined, sportName: string | null) {
  // The two flat rates are tested for null before `rupees`, so a missing rate stays null and its
  // field is dropped by `optional`.
  return {
    id: p.id,
    name: p.name,
    membershipType: p.membership_type,
    description: p.description,
    amount: rupees(p.amount),
    duration: p.duration,
    period: p.period,
    periodUnit: p.period_unit,
    ...optional('flatRate', p.flat_rate === null ? null : rupees(p.flat_rate)),
    ...optional('discountPercentage', p.discount_percentage),
    ...optional(
      'packageFlatRate',
      p.package_flat_rate === null ? null : rupees(p.package_flat_rate),
    ),
    ...optional('packageDiscount', p.package_discount),
    sport: sportName ? { id: p.sport_id, name: sportName } : null,
    site: site
      ? {
          id: site.site.id,
          name: site.site.name,
          area: site.site.area,
          city: site.site.city,
          organization: { id: site.organization.id },
        }
      : { id: p.site_id },
  };
}

export function membershipRecord(
  m: MembershipRow,
  plan: ReturnType<typeof planRecord>,
  nowIso: string,
) {
  // This compares text, so both dates must be written in the same ISO form to sort by time. A
  // membership ending exactly at `nowIso` already counts as expired, while one starting at that
  // moment can be active.
  const expired = m.end_date <= nowIso;
  return {
    id: m.id,
    user: { id: m.user_id },
    plan,
    siteId: m.site_id,
    startDate: m.start_date,
    endDate: m.end_date,
    payment_status: m.payment_status,
    paidAmount: rupees(m.paid_amount),
    dofbooking: m.dofbooking,
    renewUrl: m.renew_url ?? '',
    isExpired: expired ? 'YES' : 'NO',
    membershipActive:
      !expired && m.start_date <= nowIso && m.payment_status === 'PAID' ? 'Active' : 'Inactive',
  };
}
