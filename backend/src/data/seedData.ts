/*
 * Supplies the fixed records a seeder loads for a demo club: its sports, venues, services, shop
 * stock, membership plans, accounts, events and notices. The records point at each other by plain
 * value, which the compiler does not check: a venue lists its sports by id, its courts list theirs
 * by name, and an event gives its venue's id. Renaming or renumbering an entry therefore means
 * changing those references by hand. Slot hours are computed rather than listed, from 6 at index 0
 * to 23 at index 17.
 */
import type { CancellationPolicy } from './cancellationPolicy';
// The demo club: Brevond's venues across Bengaluru. Money in rupees here; the seeder converts.

export const organization = { id: 3, name: 'Brevond Sports Club', booking_total_gst: 18 };

/**
 * The ids are what the venues' `sports` tuples use, while court rows repeat the names as text.
 * "Tennis" and "Table Tennis" stay apart when courts are matched in `courtsFor`, because a partial
 * match must begin at the start of the name: neither name begins with the other.
 */
export const sports = [
  { id: 1, name: 'Cricket' },
  { id: 2, name: 'Football' },
  { id: 3, name: 'Tennis' },
  { id: 4, name: 'Badminton' },
  { id: 5, name: 'Table Tennis' },
  { id: 6, name: 'Swimming' },
  { id: 7, name: 'Squash' },
  { id: 8, name: 'Basketball' },
  { id: 9, name: 'Yoga' },
];

/**
 * Annotating the venue list with this type is what makes the short rows usable: without it `[[4],
 * [8]]` would be inferred as `number[][]` and a court row as a loose array of strings and numbers,
 * losing the fixed positions.
 */
interface SiteSeed {
  /**
   * Must be unique among the venues, and events refer to it through `site`: 13 there means the
   * Whitefield hub.
   */
  id: number;
  name: string;
  /**
   * Stored separately rather than cut out of `street`, since the two can differ: the area
   * "Sarjapur Road" has a street line reading "Sarjapur Main Road".
   */
  area: string;
  street: string;
  /**
   * Decimal degrees, positive to the north; `longitude` is positive to the east.
   */
  latitude: number;
  longitude: number;
  /**
   * A rupee figure for the venue as a whole, set by hand and not derived from the courts:
   * Jayanagar has 450 although its courts are priced at 650, 400 and 400.
   */
  amount: number;
  /**
   * A short picture name, not a path or a unique key: Koramangala and Jayanagar both use "tennis".
   */
  picture: string;
  /** Booking window in hours, when the venue has one. */
  window?: number;
  /**
   * Each tuple is a sport id and, optionally, the venue's own label for it. A label should start
   * with a sport name found on its courts, because `courtsFor` matches on the leading words. At
   * Hebbal, "Football And Box Cricket" finds only the Box Turf, through "Football", while "Cricket
   * Lanes" finds both lanes and the Box Turf, through "Cricket".
   */
  sports: [number, string?][];
  /**
   * Each row is court name, sports played and price in rupees, in that order. Several sports share
   * one string separated by commas, as in "Basketball,Badminton"; `courtsFor` splits it there and
   * ignores case and surrounding spaces.
   */
  courts: [string, string, number][];
  /**
   * Free labels with no shared list behind them, so the same amenity needs the same wording at
   * each venue to read as one thing.
   */
  amenities: string[];
  /**
   * Prose that can restate structured fields, so both need editing together: Sarjapur's text says
   * 48 hours, the same number as its `window`.
   */
  about: string;
  /** Cancellation tiers when the venue differs from the club's usual ones. */
  cancellation?: CancellationPolicy;
}

/**
 * Only venues that depart from the usual terms set the optional fields: Koramangala has its own
 * cancellation tiers, listed from the longest notice to the shortest, and Sarjapur has a booking
 * window.
 */
export const sites: SiteSeed[] = [
  {
    id: 11,
    name: 'Brevond Indiranagar Arena',
    area: 'Indiranagar',
    street: '12th Main Road, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
    latitude: 12.9719,
    longitude: 77.6412,
    amount: 500,
    picture: 'badminton',
    sports: [[4], [8]],
    courts: [
      ['Badminton Court A', 'Badminton', 500],
      ['Badminton Court B', 'Badminton', 500],
      ['Multi Sport Court', 'Basketball,Badminton', 800],
    ],
    amenities: ['Parking', 'Changing Rooms', 'Drinking Water', 'Cafeteria', 'First Aid', 'Wi-Fi'],
    about:
      'Indoor wooden courts with tournament lighting, a full basketball court that doubles as two badminton courts, and a café overlooking the play area.',
  },
  {
    id: 12,
    name: 'Brevond Koramangala Courts',
    area: 'Koramangala',
    street: '80 Feet Road, 4th Block, Koramangala, Bengaluru 560034',
    latitude: 12.9352,
    longitude: 77.6245,
    amount: 700,
    picture: 'tennis',
    cancellation: {
      tiers: [
        { hoursBefore: 24, refundPercent: 100 },
        { hoursBefore: 6, refundPercent: 50 },
        { hoursBefore: 1, refundPercent: 0 },
      ],
    },
    sports: [[3], [7]],
    courts: [
      ['Tennis Court 1', 'Tennis', 700],
      ['Tennis Court 2', 'Tennis', 700],
      ['Squash Court', 'Squash', 450],
    ],
    amenities: ['Parking', 'Showers', 'Pro Shop', 'Coaching'],
    about: 'Two synthetic hard tennis courts under floodlights and a glass-backed squash court.',
  },
  {
    id: 13,
    name: 'Brevond Whitefield Sports Hub',
    area: 'Whitefield',
    street: 'ITPL Main Road, Whitefield, Bengaluru 560066',
    latitude: 12.9698,
    longitude: 77.75,
    amount: 1200,
    picture: 'football',
    sports: [[2], [1]],
    courts: [
      ['Football Turf', 'Football,Cricket', 1200],
      ['Cricket Nets', 'Cricket', 600],
    ],
    amenities: ['Parking', 'Floodlights', 'Changing Rooms', 'Drinking Water'],
    about:
      'A FIFA-grade artificial turf for five-a-side and seven-a-side football with practice nets.',
  },
  {
    id: 14,
    name: 'Brevond HSR Aquatics',
    area: 'HSR Layout',
    street: '27th Main Road, Sector 2, HSR Layout, Bengaluru 560102',
    latitude: 12.9116,
    longitude: 77.6474,
    amount: 300,
    picture: 'pool',
    sports: [[6], [9]],
    courts: [
      ['Lap Pool Lane 1', 'Swimming', 300],
      ['Lap Pool Lane 2', 'Swimming', 300],
      ['Yoga Deck', 'Yoga', 250],
    ],
    amenities: ['Showers', 'Lockers', 'Lifeguard', 'Towels'],
    about:
      'A 25-metre heated lap pool with certified lifeguards and a shaded deck for morning yoga.',
  },
  {
    id: 15,
    name: 'Brevond Jayanagar Racquet Club',
    area: 'Jayanagar',
    street: '9th Block, 30th Cross, Jayanagar, Bengaluru 560069',
    latitude: 12.925,
    longitude: 77.5938,
    amount: 450,
    picture: 'tennis',
    sports: [[3], [4], [5]],
    courts: [
      ['Clay Court', 'Tennis', 650],
      ['Hall Court 1', 'Badminton,Table Tennis', 400],
      ['Hall Court 2', 'Badminton,Table Tennis', 400],
    ],
    amenities: ['Parking', 'Coaching', 'Drinking Water', 'Seating Area'],
    about:
      'A neighbourhood racquet club with a red clay court and a hall for badminton and table tennis.',
  },
  {
    id: 16,
    name: 'Brevond Hebbal Turf',
    area: 'Hebbal',
    street: 'Outer Ring Road, Kempapura, Hebbal, Bengaluru 560024',
    latitude: 13.0358,
    longitude: 77.597,
    amount: 900,
    picture: 'cricket',
    sports: [
      [1, 'Cricket Lanes'],
      [2, 'Football And Box Cricket'],
    ],
    courts: [
      ['Cricket Lane 1', 'Cricket', 600],
      ['Cricket Lane 2', 'Cricket', 600],
      ['Box Turf', 'Football,Cricket', 1000],
    ],
    amenities: ['Parking', 'Floodlights', 'Bowling Machine', 'Cafeteria'],
    about:
      'Netted cricket lanes with bowling machines and an enclosed box turf for football and box cricket.',
  },
  {
    id: 17,
    name: 'Brevond Malleshwaram TT Centre',
    area: 'Malleshwaram',
    street: '8th Cross, Margosa Road, Malleshwaram, Bengaluru 560003',
    latitude: 13.0031,
    longitude: 77.5643,
    amount: 200,
    picture: 'tabletennis',
    sports: [[5]],
    courts: [
      ['Table 1', 'Table Tennis', 200],
      ['Table 2', 'Table Tennis', 200],
      ['Table 3', 'Table Tennis', 250],
    ],
    amenities: ['Air Conditioning', 'Coaching', 'Drinking Water'],
    about: 'Air-conditioned hall with ITTF-approved tables and a robot trainer for solo practice.',
  },
  {
    id: 18,
    name: 'Brevond Sarjapur Box Arena',
    area: 'Sarjapur Road',
    street: 'Sarjapur Main Road, Kaikondrahalli, Bengaluru 560035',
    latitude: 12.901,
    longitude: 77.686,
    amount: 1000,
    picture: 'football',
    window: 48,
    sports: [
      [1, 'Cricket Lanes'],
      [2, 'Football And Box Cricket'],
    ],
    courts: [
      ['Box Arena', 'Football,Cricket', 1100],
      ['Cricket Lane', 'Cricket', 550],
    ],
    amenities: ['Parking', 'Floodlights', 'Changing Rooms', 'Cafeteria', 'Drinking Water'],
    about: 'A rooftop box arena for football and box cricket; book up to 48 hours ahead.',
  },
];

/** Hourly slots from 06:00; the last one ends at midnight ("00:00:00"). */
export const slotHours = Array.from({ length: 18 }, (_, i) => 6 + i);

/**
 * The three quantities cover the cases `serviceInStock` tells apart: null means stock is not
 * counted, so coaching passes; 20 is above zero, so lockers pass; 0 makes equipment rental refused
 * as out of stock. Replacing null with 0 would therefore turn an unlimited service into an
 * unavailable one.
 */
export const services = [
  {
    name: 'Personal Coaching',
    rate: 800,
    period: 1,
    period_unit: 'months',
    quantity: null,
    picture: 'coaching',
  },
  {
    name: 'Locker Rental',
    rate: 300,
    period: 1,
    period_unit: 'months',
    quantity: 20,
    picture: 'locker',
  },
  {
    name: 'Equipment Rental',
    rate: 150,
    period: 1,
    period_unit: 'days',
    quantity: 0,
    picture: 'equipment',
  },
];

/**
 * In each row `rate` is lower than `mrp`, both in rupees. The quantities include an item with none
 * left, Grip Tape, beside one with only 4 and others with more.
 */
export const inventories = [
  { product_name: 'Shuttlecock Tube', mrp: 450, rate: 400, quantity: 25, picture: 'shuttle' },
  { product_name: 'Sports Drink', mrp: 60, rate: 50, quantity: 4, picture: 'drink' },
  { product_name: 'Grip Tape', mrp: 120, rate: 100, quantity: 0, picture: 'grip' },
  { product_name: 'Club Towel', mrp: 350, rate: 300, quantity: 12, picture: 'towel' },
];

/**
 * Each plan sets exactly one of `discount_percentage` and `flat_rate`, and at most one of the two
 * package fields; null marks a benefit the plan does not use. Silver has 10 percent and no package
 * benefit, while Gold has a flat rate of 150 with a package discount of 10. `duration` is display
 * text that repeats `period` and `period_unit`, so "3 Months" has to change together with 3 and
 * "months".
 */
export const plans = [
  {
    name: 'Silver',
    membership_type: 'Monthly',
    amount: 1500,
    duration: '1 Month',
    period: 1,
    period_unit: 'months',
    discount_percentage: 10,
    flat_rate: null,
    package_discount: null,
    package_flat_rate: null,
  },
  {
    name: 'Gold',
    membership_type: 'Quarterly',
    amount: 4000,
    duration: '3 Months',
    period: 3,
    period_unit: 'months',
    discount_percentage: null,
    flat_rate: 150,
    package_discount: 10,
    package_flat_rate: null,
  },
  {
    name: 'Platinum',
    membership_type: 'Annual',
    amount: 12000,
    duration: '12 Months',
    period: 12,
    period_unit: 'months',
    discount_percentage: 100,
    flat_rate: null,
    package_discount: null,
    package_flat_rate: 1000,
  },
];

/**
 * `as const` keeps each role as its literal type; without it the property would widen to `string`
 * and no longer fit a type that accepts only certain roles.
 */
export const users = [
  {
    email: 'demo@brevond.club',
    password: 'Demo@1234',
    first: 'Demo',
    last: 'Member',
    phone: '9876543210',
    role: 'MEMBER' as const,
  },
  {
    email: 'asha@brevond.club',
    password: 'Asha@1234',
    first: 'Asha',
    last: 'Rao',
    phone: '9845012345',
    role: 'MEMBER' as const,
  },
  {
    email: 'staff@brevond.club',
    password: 'Staff@1234',
    first: 'Ravi',
    last: 'Kumar',
    phone: '9900011122',
    role: 'STAFF' as const,
  },
];

/** Events, dated relative to the seeding day. */
export const events = [
  {
    title: 'Monsoon Football Cup',
    site: 13,
    days: 10,
    length: 2,
    start: '16:00:00',
    end: '21:00:00',
    amount: 600,
    admit: 5,
    capacity: 200,
    picture: 'football-cup',
    about: 'A five-a-side knockout for teams of five; every ticket admits a whole team.',
  },
  {
    title: 'Junior Tennis Clinic',
    site: 12,
    days: 3,
    length: 0,
    start: '07:00:00',
    end: '10:00:00',
    amount: 350,
    admit: 1,
    capacity: 24,
    picture: 'tennis-clinic',
    about: 'Coaches work on serve and footwork with players aged 8 to 14.',
  },
  {
    title: 'Table Tennis Open',
    site: 17,
    days: 0,
    length: 0,
    start: '09:00:00',
    end: '23:00:00',
    amount: 250,
    admit: 1,
    capacity: 64,
    picture: 'tt-open',
    about: 'Open singles draw with rated and unrated categories.',
  },
  {
    title: 'Swimathon Bengaluru',
    site: 14,
    days: -20,
    length: 0,
    start: '06:00:00',
    end: '11:00:00',
    amount: 500,
    admit: 1,
    capacity: 150,
    picture: 'swimathon',
    about: 'A charity relay swim across the day.',
  },
  {
    title: 'Box Cricket Night League',
    site: 16,
    days: 21,
    length: 5,
    start: '19:00:00',
    end: '23:30:00',
    amount: 1500,
    admit: 8,
    capacity: 160,
    picture: 'cricket-league',
    about: 'Eight-a-side box cricket under lights over five evenings.',
  },
];

/**
 * These texts mention venues, events and a plan by name without any link to them. Their wording
 * also leans on the event offsets: the Swimathon is thanked for because it lies 20 days in the
 * past, and the Football Cup takes registrations because it is 10 days ahead.
 */
export const notifications = [
  'Welcome to Brevond Club! Book your first slot today.',
  'Your booking at Brevond Indiranagar Arena is confirmed.',
  'Monsoon Football Cup registrations are open.',
  'New coaching batches start next Monday at Koramangala.',
  'Your Silver membership expires in 3 days.',
  'Swimathon Bengaluru: thank you for taking part!',
  'Rate your last visit to Brevond HSR Aquatics.',
  'Table Tennis Open: draw published.',
  'Weekend offer: 10% off evening slots at Hebbal Turf.',
];
