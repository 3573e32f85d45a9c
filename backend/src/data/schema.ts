/*
 * Tells Kysely's type checker which tables and columns the club's database has; nothing here runs
 * or creates a table. Each interface describes one table, `CoreTables` ties them to their SQL
 * names, and `Database` adds the platform tables, so queries typed with it can reach both groups.
 * A `Generated` column may be left out of an insert because the database fills it, while a plain
 * `id` must come from the writer. Changing a column here changes only what compiles, so the
 * migrations have to change with it.
 */
import type { Generated } from 'kysely';

import type { PlatformTables } from './platformSchema';

// Money columns are integer paise; dates are "YYYY-MM-DD", times "HH:mm:ss", instants ISO text.

export type Role = 'MEMBER' | 'STAFF';

export interface UsersTable {
  id: Generated<number>;
  email: string;
  /**
   * The seed stores the email address here as well.
   */
  username: Generated<string>;
  password_hash: string;
  first_name: Generated<string>;
  last_name: Generated<string>;
  phone: Generated<string>;
  gender: Generated<string>;
  dob: string | null;
  address: Generated<string>;
  city: Generated<string>;
  state: Generated<string>;
  pincode: Generated<string>;
  profile_pic: string | null;
  role: Generated<Role>;
  fcm_token: string | null;
  /**
   * A text beside `role`: the seed writes 'staff' for the role STAFF and 'player' for the others.
   */
  type: Generated<string>;
  non_user: Generated<string>;
  customer_type: Generated<string>;
  occupation: Generated<string>;
  /**
   * Text here, while the other tables keep `site_id` as a number, so comparing the two needs a
   * conversion.
   */
  site_id: Generated<string>;
  created_at: Generated<string>;
}

export interface AccessTokensTable {
  token_hash: string;
  user_id: number;
  expires_at: string;
  created_at: string;
}

export interface OrganizationsTable {
  id: number;
  name: string;
  booking_total_gst: number | null;
}

export interface SitesTable {
  /**
   * Chosen by the writer; the seed's demo history relies on venues 11 and 12.
   */
  id: number;
  org_id: number;
  name: string;
  area: string;
  location_area: string;
  city: string;
  state: string;
  country: string;
  latitude: number | null;
  longitude: number | null;
  description: string;
  image: string;
  amount: number;
  /**
   * A flag held as a number: the seed writes 1 for a venue that has a slot window and 0 for one
   * without.
   */
  is_slot_time_enable: number;
  /**
   * The seed puts the venue's window here, or 0 when it has none.
   */
  slot_available: number;
  /** JSON text: the venue's cancellation tiers. */
  cancellation_policy: Generated<string>;
}

export interface SportsTable {
  id: number;
  name: string;
}

export interface SiteSportsTable {
  site_id: number;
  sport_id: number;
  /** The name this venue shows for the sport. */
  name: string;
}

export interface AmenitiesTable {
  id: Generated<number>;
  site_id: number;
  name: string;
  image_url: string;
}

export interface ResourcesTable {
  id: Generated<number>;
  site_id: number;
  name: string;
  /** Sport names separated by ",". */
  sport_played_for: string;
}

/**
 * A weekly timetable, not a calendar: a row stands for an hour of a weekday on one court.
 * Bookings, holds and waitlist entries pair its id with a date to mean one particular occasion.
 */
export interface SlotsTable {
  id: Generated<number>;
  resource_id: number;
  day: string;
  start_time: string;
  /**
   * A slot starting at 23:00:00 ends at "00:00:00", so the end can compare as smaller than the
   * start.
   */
  end_time: string;
  offer_rate: number;
}

/**
 * `unusedSlotPayment` considers PAID rows only, so a payment in another state is not matched to a
 * booking.
 */
export type PaymentStatus = 'CREATED' | 'PAID' | 'FAILED';

export interface PaymentsTable {
  id: Generated<number>;
  order_id: string;
  user_id: number;
  /**
   * What kind of purchase the payment is for; 'slot_booking' is the value the slot lookups ask
   * for.
   */
  type: string;
  amount: number;
  plan_id: number | null;
  event_id: number | null;
  status: PaymentStatus;
  payment_id: string | null;
  /** Paise already spent on purchases made with this payment. */
  consumed: Generated<number>;
  refund_due: Generated<number>;
  created_at: string;
  /**
   * Compared as text with the output of `toISOString`. That works because such instants share one
   * length and time zone, so text order is time order; another format would break the payment
   * window.
   */
  paid_at: string | null;
  /** JSON text: what the member said the payment pays for. */
  covers: string | null;
  /** Paise owed back once the payment is marked refund due. */
  refund_amount: number | null;
  refund_due_at: string | null;
  refunded_at: string | null;
  /** Set when a kept payment is handed back for a new choice: its wait starts again. */
  unused_since: string | null;
  /** Hash of the order's pay key; null for orders made before keys were issued. */
  pay_key_hash: Generated<string | null>;
}

export interface BookingNumbersTable {
  offer_no: string;
  user_id: number;
  created_at: string;
}

/**
 * UNAVAILABLE is a live booking, not a refusal: the lookup of a member's upcoming unpaid slots
 * asks for it. UNAVAILABLE and COMPLETED together are what counts as booked with a payment.
 */
export type OfferStatus = 'UNAVAILABLE' | 'COMPLETED' | 'CANCELLED' | 'REFUSED';

/**
 * One row for each slot booked. Court, times and rate are stored in the row beside `slot_id`, so
 * reading a booking needs no join to the timetable.
 */
export interface OffersTable {
  id: Generated<number>;
  /**
   * Not unique: the slots of one booking share the number. The crash recovery test books two slots
   * at a time and expects two rows for each number.
   */
  offer_no: string;
  user_id: number;
  slot_id: number;
  resource_id: number;
  site_id: number;
  start_date: string;
  start_time: string;
  end_time: string;
  day: string;
  status: OfferStatus;
  payment_status: string;
  offer_rate: number;
  discount_rate: number;
  discount_format: string;
  /**
   * Paise; with a discount of 0 it equals `offer_rate`, as in the seeded booking.
   */
  final_rate: number;
  sport_played_for: string;
  no_of_players: number | null;
  /**
   * The `id` of the row in `payments`, or null when none stands behind the booking. A slot payment
   * counts as unused while no offer points at it.
   */
  payment_ref: number | null;
  created_at: string;
}

export interface PaymentLinksTable {
  id: Generated<number>;
  booking_id: number;
  slot_id: number | null;
  site_id: number | null;
  user_id: number;
  ref_user_id: number;
  user_name: string;
  email: string;
  mobile_no: string;
  amount: number;
  currency: string;
  status: string;
  order_id: string | null;
  created_at: string;
}

export interface PlansTable {
  id: number;
  site_id: number;
  sport_id: number | null;
  name: string;
  membership_type: string;
  description: string;
  amount: number;
  duration: string;
  period: number;
  period_unit: string;
  /**
   * Paise. Null means that the plan has no flat rate, which is not the same as a rate of 0.
   */
  flat_rate: number | null;
  /**
   * A percentage, so it is not converted to paise as the rates beside it are.
   */
  discount_percentage: number | null;
  package_flat_rate: number | null;
  package_discount: number | null;
}

export interface MembershipsTable {
  id: Generated<number>;
  user_id: number;
  plan_id: number;
  site_id: number;
  /**
   * The seed writes full ISO instants to this column and `end_date`, not "YYYY-MM-DD" as in
   * `offers`. As text, "2027-03-01" sorts before "2027-03-01T00:00:00.000Z", so mixing the two
   * forms shifts comparisons.
   */
  start_date: string;
  end_date: string;
  payment_status: string;
  paid_amount: number;
  payment_ref: number | null;
  dofbooking: string;
  renew_url: string | null;
  created_at: string;
}

export interface ServicesTable {
  id: number;
  site_id: number;
  name: string;
  rate: number;
  image: string;
  description: string;
  quantity: number | null;
  period: number;
  period_unit: string;
}

export interface ServiceRequestsTable {
  id: Generated<number>;
  user_id: number;
  service_id: number;
  site_id: number;
  quantity: number;
  amount: number;
  /**
   * The seed stores an ISO instant here too, despite the name.
   */
  enquiry_date: string;
  payment_status: string;
  payment_ref: number | null;
  comment: string;
  created_at: string;
}

export interface InventoriesTable {
  id: number;
  site_id: number;
  product_name: string;
  mrp_amount: number;
  rate: number;
  quantity: number;
  image: string;
}

export interface InventoryPurchasesTable {
  id: Generated<number>;
  user_id: number;
  site_id: number;
  offer_no: string | null;
  payment_ref: number | null;
  created_at: string;
}

export interface PurchasedInventoryDetailsTable {
  id: Generated<number>;
  purchase_id: number;
  inventory_id: number;
  quantity: number;
  amount: number;
  total_amount: number;
}

export interface EventsTable {
  id: number;
  site_id: number;
  /**
   * Null for an event tied to no court, as the seeded ones are.
   */
  resource_id: number | null;
  title: string;
  description: string;
  location: string;
  city: string;
  image: string;
  amount: number;
  admit_per_ticket: number;
  max_capacity: number;
  start_date: string;
  start_time: string;
  /**
   * Later than `start_date` for an event that runs over several days.
   */
  end_date: string;
  end_time: string;
  latitude: number | null;
  longitude: number | null;
}

export interface EventBookingsTable {
  id: Generated<number>;
  user_id: number;
  event_id: number;
  quantity: number;
  paid_amount: number;
  payment_ref: number;
  created_at: string;
}

export interface InvoicesTable {
  id: Generated<number>;
  user_id: number;
  summary: string;
  created_at: string;
}

export interface RatingsTable {
  id: Generated<number>;
  site_id: number;
  user_id: number | null;
  rating: number;
  description: string;
  is_active: number;
  created_at: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  title: string;
  body: string;
  type: Generated<string>;
  /**
   * An ISO instant. The member's list sorts by it and then by `id`, both descending, so
   * notifications of the same instant keep a fixed order from page to page.
   */
  creation_date: string;
}

export interface PasswordResetsTable {
  token_hash: string;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

export interface BookingCancellationsTable {
  offer_no: string;
  start_date: string;
  /** The booking's member. */
  user_id: number;
  /**
   * Separate from `user_id`, so a cancellation made by someone other than the booking's member can
   * be told apart.
   */
  cancelled_by: number;
  refund_percent: number;
  refund_total: number;
  cancelled_at: string;
}

export interface BookingRefundsTable {
  id: Generated<number>;
  offer_no: string;
  start_date: string;
  payment_id: number;
  /** Who gets the money back: the payer. */
  user_id: number;
  amount: number;
  refunded_at: string;
}

/**
 * WAITING and OFFERED are the open states: the waitlist lookups ask for these two and pass over
 * the rest.
 */
export type WaitlistStatus = 'WAITING' | 'OFFERED' | 'BOOKED' | 'PASSED' | 'LEFT';

export interface WaitlistTable {
  id: Generated<number>;
  user_id: number;
  site_id: number;
  slot_id: number;
  /**
   * Together with `site_id` and `slot_id` it names the occasion waited for, since a slot alone
   * comes round every week.
   */
  date: string;
  sport: Generated<string>;
  not_after: string | null;
  status: WaitlistStatus;
  created_at: string;
  offered_at: string | null;
  offer_expires_at: string | null;
}

export interface CalendarFeedsTable {
  user_id: number;
  /** Hash of the secret in the feed's address. */
  token_hash: string;
  created_at: string;
}

/**
 * The keys are the table names as they appear in SQL. A table missing here is unknown to typed
 * queries, even if its interface exists.
 */
export interface CoreTables {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  organizations: OrganizationsTable;
  sites: SitesTable;
  sports: SportsTable;
  site_sports: SiteSportsTable;
  amenities: AmenitiesTable;
  resources: ResourcesTable;
  slots: SlotsTable;
  payments: PaymentsTable;
  offers: OffersTable;
  booking_numbers: BookingNumbersTable;
  payment_links: PaymentLinksTable;
  plans: PlansTable;
  memberships: MembershipsTable;
  services: ServicesTable;
  service_requests: ServiceRequestsTable;
  inventories: InventoriesTable;
  inventory_purchases: InventoryPurchasesTable;
  purchased_inventory_details: PurchasedInventoryDetailsTable;
  events: EventsTable;
  event_bookings: EventBookingsTable;
  invoices: InvoicesTable;
  ratings: RatingsTable;
  notifications: NotificationsTable;
  password_resets: PasswordResetsTable;
  booking_cancellations: BookingCancellationsTable;
  booking_refunds: BookingRefundsTable;
  waitlist: WaitlistTable;
  calendar_feeds: CalendarFeedsTable;
}

/**
 * A name used in both groups with different column types would fail to compile here.
 */
export interface Database extends CoreTables, PlatformTables {}
