/*
 * Fills an empty database with a demo club: users, venues with their courts, weekly slots,
 * services, products and plans, then events and a short history for one member. The content comes
 * from `seedData`; prices are converted to paise and dates are reckoned from `now`, so the demo
 * looks current whenever it is created. The order matters, because later rows use ids gathered
 * earlier: courts need their venue, slots their court, and the history at the end needs the first
 * slots and plan ids collected in the venue loop.
 */
import type { Db } from './db';
import * as club from './seedData';
import { transact } from './transaction';
import { hashPassword } from '../auth/password';
import { addDays, addPeriod, clubTime, WEEKDAYS, weekdayOf } from '../lib/clock';
import { toPaise } from '../lib/money';

/**
 * 6 becomes "06"; without the zero, times stored as text would not sort by hour.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Seeds the demo club once, into a database that has no users yet. */
export async function seedIfEmpty(db: Db, now: Date): Promise<void> {
  // One user of any kind counts as a filled database, and nothing below runs.
  const any = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (any) return;
  // The writes below all go through `trx`; one made on `db` would stand outside the transaction
  // and could remain when the others are undone.
  await transact(db, async (trx) => {
    const stamp = now.toISOString();
    // The day on the club's clock, which around midnight can differ from the UTC day in `stamp`.
    const today = clubTime(now).date;

    const userIds: number[] = [];
    for (const u of club.users) {
      const row = await trx
        .insertInto('users')
        .values({
          email: u.email,
          username: u.email,
          password_hash: await hashPassword(u.password),
          first_name: u.first,
          last_name: u.last,
          phone: u.phone,
          address: 'Bengaluru',
          city: 'Bengaluru',
          state: 'Karnataka',
          role: u.role,
          type: u.role === 'STAFF' ? 'staff' : 'player',
          dob: null,
          profile_pic: null,
          fcm_token: null,
          created_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      userIds.push(row.id);
    }
    // The first entry of `club.users` owns the history written below, so reordering that list
    // gives the history to another user.
    const [demo] = userIds;

    await trx.insertInto('organizations').values(club.organization).execute();
    await trx.insertInto('sports').values(club.sports).execute();

    // These three counters run on from venue to venue, because the tables take their ids from the
    // writer and a fresh start for each venue would repeat them. With three services per venue,
    // the first venue gets 100 to 102 and the second 103 to 105.
    let serviceId = 100;
    let inventoryId = 200;
    let planId = 300;
    // The first slot of each venue's first court, by venue id; the past booking below is built
    // from it.
    const firstSlotOf: Record<
      number,
      { id: number; start: string; end: string; rate: number; resource: number }
    > = {};
    const planIdsOf: Record<number, number[]> = {};
    for (const s of club.sites) {
      await trx
        .insertInto('sites')
        .values({
          id: s.id,
          org_id: club.organization.id,
          name: s.name,
          area: s.area,
          location_area: s.street,
          city: 'Bengaluru',
          state: 'Karnataka',
          country: 'India',
          latitude: s.latitude,
          longitude: s.longitude,
          description: s.about,
          image: `/assets/venues/${s.picture}.png`,
          amount: toPaise(s.amount),
          is_slot_time_enable: s.window ? 1 : 0,
          slot_available: s.window ?? 0,
          ...(s.cancellation ? { cancellation_policy: JSON.stringify(s.cancellation) } : {}),
        })
        .execute();
      // A venue's own name for the sport wins, then the general one, then an empty text. `??`
      // passes over only null and undefined, so an empty name given by the venue would stay.
      for (const [sportId, name] of s.sports) {
        const sport = club.sports.find((x) => x.id === sportId);
        await trx
          .insertInto('site_sports')
          .values({ site_id: s.id, sport_id: sportId, name: name ?? sport?.name ?? '' })
          .execute();
      }
      for (const name of s.amenities) {
        await trx.insertInto('amenities').values({ site_id: s.id, name, image_url: '' }).execute();
      }
      for (const [name, sportsText, rate] of s.courts) {
        // The generated id is needed at once for the court's slots.
        const court = await trx
          .insertInto('resources')
          .values({ site_id: s.id, name, sport_played_for: sportsText })
          .returning('id')
          .executeTakeFirstOrThrow();
        // One row for each weekday and hour: 18 hours would give 7 × 18 = 126 rows. Hour 6 runs
        // from "06:00:00" to "07:00:00"; hour 23 ends at "00:00:00", since adding one would give
        // "24:00:00". A rate of 500 stays 500 at hour 16 and becomes 600 from hour 17.
        const rows = WEEKDAYS.flatMap((day) =>
          club.slotHours.map((h) => ({
            resource_id: court.id,
            day,
            start_time: `${pad(h)}:00:00`,
            end_time: h === 23 ? '00:00:00' : `${pad(h + 1)}:00:00`,
            // Evening hours cost a fifth more.
            offer_rate: toPaise(h >= 17 ? rate * 1.2 : rate),
          })),
        );
        const ids = await trx.insertInto('slots').values(rows).returning('id').execute();
        // `??=` keeps the first court's entry when later courts of the venue come by. The times
        // are written out, so they match the slot only while `club.slotHours` begins with 6.
        firstSlotOf[s.id] ??= {
          id: ids[0].id,
          start: '06:00:00',
          end: '07:00:00',
          rate: rows[0].offer_rate,
          resource: court.id,
        };
      }
      // Services, products and plans are the same lists for every venue, inserted again under new
      // ids.
      for (const sv of club.services) {
        await trx
          .insertInto('services')
          .values({
            id: serviceId++,
            site_id: s.id,
            name: sv.name,
            rate: toPaise(sv.rate),
            image: `/assets/products/${sv.picture}.png`,
            description: `${sv.name} at ${s.name}.`,
            quantity: sv.quantity,
            period: sv.period,
            period_unit: sv.period_unit,
          })
          .execute();
      }
      for (const it of club.inventories) {
        await trx
          .insertInto('inventories')
          .values({
            id: inventoryId++,
            site_id: s.id,
            product_name: it.product_name,
            mrp_amount: toPaise(it.mrp),
            rate: toPaise(it.rate),
            quantity: it.quantity,
            image: `/assets/products/${it.picture}.png`,
          })
          .execute();
      }
      planIdsOf[s.id] = [];
      for (const p of club.plans) {
        // Noted before the insert below raises the counter: 300 is stored here, used for the row,
        // and only then becomes 301. Swapping the two steps would record the id of the following
        // plan.
        planIdsOf[s.id].push(planId);
        // The plan is tied to the venue's first listed sport, so each venue needs at least one.
        // Null rates skip `toPaise` and stay null, which keeps "no such rate" apart from a rate of
        // 0.
        await trx
          .insertInto('plans')
          .values({
            id: planId++,
            site_id: s.id,
            sport_id: s.sports[0][0],
            name: p.name,
            membership_type: p.membership_type,
            description: `${p.name} membership of ${s.name}.`,
            amount: toPaise(p.amount),
            duration: p.duration,
            period: p.period,
            period_unit: p.period_unit,
            flat_rate: p.flat_rate === null ? null : toPaise(p.flat_rate),
            discount_percentage: p.discount_percentage,
            package_flat_rate: p.package_flat_rate === null ? null : toPaise(p.package_flat_rate),
            package_discount: p.package_discount,
          })
          .execute();
      }
    }

    let eventId = 500;
    for (const e of club.events) {
      // If the event names a venue that is not in the list, the event is still written, with an
      // empty location and no coordinates.
      const site = club.sites.find((x) => x.id === e.site);
      // Counted from today: with today at 2027-03-01, `days` 5 and `length` 1, the event starts on
      // 2027-03-06 and ends on 2027-03-07.
      const start = addDays(today, e.days);
      await trx
        .insertInto('events')
        .values({
          id: eventId++,
          site_id: e.site,
          resource_id: null,
          title: e.title,
          description: e.about,
          location: site?.area ?? '',
          city: 'Bengaluru',
          image: `/assets/events/${e.picture}.png`,
          amount: toPaise(e.amount),
          admit_per_ticket: e.admit,
          max_capacity: e.capacity,
          start_date: start,
          start_time: e.start,
          end_date: addDays(start, e.length),
          end_time: e.end,
          latitude: site?.latitude ?? null,
          longitude: site?.longitude ?? null,
        })
        .execute();
    }

    // The demo member's history: a past booking, an active and an expired membership.
    const past = firstSlotOf[11];
    // Needs venue 11 with at least one court, or `past` is undefined. Seven days back is over at
    // any hour of today. The booking has a single row and no payment behind it; the crash recovery
    // test leaves it out by its fixed number, because it counts two rows per booking.
    await trx
      .insertInto('offers')
      .values({
        offer_no: 'BRV-DEMO-0001',
        user_id: demo,
        slot_id: past.id,
        resource_id: past.resource,
        site_id: 11,
        start_date: addDays(today, -7),
        start_time: past.start,
        end_time: past.end,
        day: weekdayOf(addDays(today, -7)),
        status: 'COMPLETED',
        payment_status: 'PAID',
        offer_rate: past.rate,
        discount_rate: 0,
        discount_format: 'Rupee',
        final_rate: past.rate,
        sport_played_for: 'Badminton',
        no_of_players: null,
        payment_ref: null,
        created_at: stamp,
      })
      .execute();
    // The end of the expired membership, which starts a month earlier still: seeded on 15 March,
    // it runs from 15 January to 15 February.
    const monthAgo = addPeriod(now, -1, 'months');
    // The active membership takes the second plan of venue 11 and the expired one the first plan
    // of venue 12, so both venues and at least two plans must exist. The amounts paid are written
    // out here and do not follow a price changed in `club.plans`.
    await trx
      .insertInto('memberships')
      .values([
        {
          user_id: demo,
          plan_id: planIdsOf[11][1],
          site_id: 11,
          start_date: stamp,
          end_date: addPeriod(now, 3, 'months').toISOString(),
          payment_status: 'PAID',
          paid_amount: toPaise(3600),
          payment_ref: null,
          dofbooking: '',
          renew_url: null,
          created_at: stamp,
        },
        {
          user_id: demo,
          plan_id: planIdsOf[12][0],
          site_id: 12,
          start_date: addPeriod(monthAgo, -1, 'months').toISOString(),
          end_date: monthAgo.toISOString(),
          payment_status: 'PAID',
          paid_amount: toPaise(1350),
          payment_ref: null,
          dofbooking: '',
          renew_url: null,
          created_at: stamp,
        },
      ])
      .execute();
    // The lowest id at venue 11 is the first entry of `club.services`. It is read through `trx`
    // because the row is not committed yet, and its rate is already in paise, so it must not go
    // through `toPaise` again.
    const coaching = await trx
      .selectFrom('services')
      .select(['id', 'rate'])
      .where('site_id', '=', 11)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('service_requests')
      .values({
        user_id: demo,
        service_id: coaching.id,
        site_id: 11,
        quantity: 1,
        amount: coaching.rate,
        enquiry_date: addPeriod(now, -2, 'months').toISOString(),
        payment_status: 'PAID',
        payment_ref: null,
        comment: '',
        created_at: stamp,
      })
      .execute();

    // Each text is dated six hours before the one ahead of it: now, 6 hours ago, 12 hours ago. A
    // list sorted newest first therefore shows them in the order of the seed data. `type` is left
    // to the database's default.
    await trx
      .insertInto('notifications')
      .values(
        club.notifications.map((body, i) => ({
          user_id: demo,
          title: 'Brevond Club',
          body,
          creation_date: new Date(now.getTime() - i * 6 * 3600_000).toISOString(),
        })),
      )
      .execute();
  });
}
