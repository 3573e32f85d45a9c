import type { LockDoc, LockFields, LockStore } from './lockStore';
import type { Member } from '../auth/tokens';
import type { Db } from '../data/db';
import { lockDocsOf } from '../data/lockDocuments';
import { inSharedCommit } from '../data/sharedCommit';
import {
  dropExpiredHolds,
  expiredHolds,
  heldNow,
  liveHoldsOf,
  releaseAll,
  releaseOwn,
  releaseOwnOn,
  takeHold,
  venueSlotIds,
} from '../data/slotHolds';
import { inTransaction } from '../data/transaction';
import { inTurn } from '../data/turns';
import { HttpError } from '../lib/httpError';

/** The collection whose documents are the venues' slot locks. */
export const SLOT_LOCKS = 'sites';
export const MAX_SLOTS_PER_HOLD = 48;
export const MAX_HOLDS_PER_MEMBER = 48;

export interface HoldSettings {
  /** Minutes a hold lasts unless written again. */
  holdMinutes: number;
  /** Hold writes one member may make in a minute. */
  writesPerMinute: number;
}

export interface HoldAnswer {
  /** The soonest expiry of the writer's holds in this write, ISO; null when none is held. */
  expiresAt: string | null;
  holdSeconds: number;
  /** The writer's holds of this write: slot id to expiry. */
  holds: Record<string, string>;
  /** Slots left as they were: held by somebody else. */
  refused: string[];
}

export interface HoldWrite {
  member: Member | null;
  collection: string;
  doc: string;
  data: LockFields;
  /** The booking date held, "YYYY-MM-DD"; without it the hold only shows. */
  date?: string;
}

type Publish = (collection: string, doc: string, state: LockDoc) => void;

const refused = (status: number, message: string) => new HttpError(status, message);

const VENUE_SLOTS_FOR_MS = 60_000;

/**
 * Slot holds behind the lock documents. The document stays a flat map of slot id to a flag,
 * as the app reads it; who holds a slot, for which date and until when lives beside it. Only
 * a signed-in member writes, only the holder (or staff) releases, and a hold that is not
 * written again within its time is dropped and the change pushed to every listener.
 */
export class SlotHolds {
  /** Per member: writes in the current minute and in the one before. */
  private readonly writes = new Map<number, { minute: number; count: number; before: number }>();
  private readonly slotsOf = new Map<number, { ids: Set<number>; at: number }>();
  /** Per venue and slot, the turn of the last flag shown, so a late view never wins. */
  private readonly shown = new Map<string, number>();
  private turn = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly store: LockStore,
    private readonly settings: () => HoldSettings,
    private readonly publish: Publish,
  ) {}

  // A sliding minute, weighed from two fixed ones: constant time and memory per member.
  private admit(userId: number, at: number): boolean {
    const minute = Math.floor(at / 60_000);
    let w = this.writes.get(userId);
    if (!w || w.minute < minute - 1) w = { minute, count: 0, before: 0 };
    else if (w.minute === minute - 1) w = { minute, count: 0, before: w.count };
    const share = 1 - (at % 60_000) / 60_000;
    if (w.before * share + w.count >= this.settings().writesPerMinute) {
      this.writes.set(userId, w);
      return false;
    }
    w.count += 1;
    if (this.writes.size > 100_000 && !this.writes.has(userId)) this.writes.clear();
    this.writes.set(userId, w);
    return true;
  }

  private async venueSlots(siteId: number, at: number): Promise<Set<number>> {
    const cached = this.slotsOf.get(siteId);
    if (cached && at - cached.at < VENUE_SLOTS_FOR_MS) return cached.ids;
    const rows = await inTransaction(this.db, async (run) => run(venueSlotIds, { siteId }));
    const ids = new Set(rows.map((r) => r.id));
    if (this.slotsOf.size > 1000) this.slotsOf.clear();
    this.slotsOf.set(siteId, { ids, at });
    return ids;
  }

  /** Applies a member's write to a lock document and answers what the member now holds. */
  async write(w: HoldWrite): Promise<HoldAnswer> {
    if (!w.member) throw refused(401, 'Please sign in to hold a slot.');
    if (w.collection !== SLOT_LOCKS) throw refused(400, 'Only slot locks can be written.');
    if (!/^[1-9]\d{0,9}$/.test(w.doc)) throw refused(400, 'This venue does not exist.');
    const siteId = Number(w.doc);
    const entries = Object.entries(w.data);
    if (entries.length === 0) throw refused(400, 'A hold names at least one slot.');
    if (entries.length > MAX_SLOTS_PER_HOLD)
      throw refused(400, `A hold names at most ${MAX_SLOTS_PER_HOLD} slots.`);
    if (entries.some(([, v]) => typeof v !== 'boolean'))
      throw refused(400, 'A slot is held with true and released with false.');
    const now = this.now();
    const known = await this.venueSlots(siteId, now.getTime());
    if (entries.some(([k]) => !/^[1-9]\d{0,9}$/.test(k) || !known.has(Number(k))))
      throw refused(400, 'This slot is not at this venue.');
    const member = w.member;
    if (!this.admit(member.id, now.getTime()))
      throw refused(429, 'Too many hold changes, please wait a minute.');

    const date = w.date ?? '';
    const nowIso = now.toISOString();
    const { holdMinutes } = this.settings();
    const until = new Date(now.getTime() + holdMinutes * 60_000).toISOString();
    const answer: HoldAnswer = {
      expiresAt: null,
      holdSeconds: Math.round(holdMinutes * 60),
      holds: {},
      refused: [],
    };

    // Holds written in one turn of the event loop share a commit and its disk flush.
    const { flags, turn } = await inTurn(this.db, `holds/${siteId}`, () =>
      inSharedCommit(this.db, async (run) => {
        // Run again from the start when the database retries the transaction.
        answer.holds = {};
        answer.refused = [];
        const holders = await run(heldNow, { siteId, now: nowIso });
        const wanted = entries.filter(([, v]) => v === true).map(([k]) => Number(k));
        const fresh = wanted.filter(
          (s) =>
            !holders.some((h) => h.slot_id === s && h.user_id === member.id && h.date === date),
        ).length;
        const mine = holders.filter((h) => h.user_id === member.id).length;
        if (fresh > 0 && mine + fresh > MAX_HOLDS_PER_MEMBER)
          throw refused(
            400,
            `You can hold at most ${MAX_HOLDS_PER_MEMBER} slots of a venue at a time.`,
          );
        const ids = { siteId, userId: member.id };
        for (const [key, value] of entries) {
          const slotId = Number(key);
          const others = holders.filter((h) => h.slot_id === slotId && h.user_id !== member.id);
          if (value) {
            const took = others.some((h) => h.date === date)
              ? []
              : await run(takeHold, { ...ids, slotId, date, until, now: nowIso });
            if (took.length === 1) answer.holds[key] = until;
            else answer.refused.push(key);
          } else if (member.role === 'STAFF') {
            await run(releaseAll, { siteId, slotId });
          } else {
            if (w.date) await run(releaseOwnOn, { ...ids, slotId, date: w.date });
            else await run(releaseOwn, { ...ids, slotId });
            if (others.length > 0) answer.refused.push(key);
          }
        }
        // What stands now: the holds read above, less the released, plus the taken.
        const gone = new Set(entries.filter(([, v]) => v === false).map(([k]) => Number(k)));
        const released = (h: (typeof holders)[number]) =>
          gone.has(h.slot_id) &&
          (member.role === 'STAFF' || (h.user_id === member.id && (!w.date || h.date === w.date)));
        const held = new Set(holders.filter((h) => !released(h)).map((h) => h.slot_id));
        for (const k of Object.keys(answer.holds)) held.add(Number(k));
        return {
          flags: Object.fromEntries(entries.map(([k]) => [k, held.has(Number(k))])),
          turn: ++this.turn,
        };
      }),
    );
    if (Object.keys(answer.holds).length > 0) answer.expiresAt = until;
    await this.show(siteId, flags, turn);
    return answer;
  }

  /** Brings the document's flags in line with a view of the holds taken at `turn`. */
  private async show(siteId: number, flags: Record<string, boolean>, turn: number) {
    const doc = String(siteId);
    await this.store.mergeComputed(
      SLOT_LOCKS,
      doc,
      (current) => {
        const changed: Record<string, boolean> = {};
        for (const [slot, flag] of Object.entries(flags)) {
          const key = `${doc}/${slot}`;
          if ((this.shown.get(key) ?? 0) > turn) continue;
          this.shown.set(key, turn);
          if (current.data[slot] !== flag) changed[slot] = flag;
        }
        return changed;
      },
      (state) => this.publish(SLOT_LOCKS, doc, state),
    );
  }

  /** Shows the live holds of these slots after a change made outside the lock writes. */
  async refresh(siteId: number, slotIds: number[]): Promise<void> {
    const nowIso = this.now().toISOString();
    const { live, turn } = await inTransaction(this.db, async (run) => ({
      live: new Set((await run(heldNow, { siteId, now: nowIso })).map((h) => h.slot_id)),
      turn: ++this.turn,
    }));
    await this.show(siteId, Object.fromEntries(slotIds.map((s) => [String(s), live.has(s)])), turn);
  }

  /** Drops expired holds and clears their flags for every listener. */
  async sweep(): Promise<number> {
    const nowIso = this.now().toISOString();
    const views = await inSharedCommit(this.db, async (run, q) => {
      const expired = await run(expiredHolds(q, nowIso));
      if (expired.length === 0) return [];
      await run(dropExpiredHolds(q, nowIso));
      const bySite = new Map<number, Set<number>>();
      for (const r of expired) {
        let set = bySite.get(r.site_id);
        if (!set) bySite.set(r.site_id, (set = new Set()));
        set.add(r.slot_id);
      }
      const out: { siteId: number; flags: Record<string, boolean>; turn: number }[] = [];
      for (const [siteId, slots] of bySite) {
        const live = new Set((await run(heldNow, { siteId, now: nowIso })).map((h) => h.slot_id));
        out.push({
          siteId,
          flags: Object.fromEntries([...slots].map((s) => [String(s), live.has(s)])),
          turn: ++this.turn,
        });
      }
      return out;
    });
    for (const v of views) await this.show(v.siteId, v.flags, v.turn);
    return views.reduce((n, v) => n + Object.keys(v.flags).length, 0);
  }

  /** Sets false every flag of the slot locks that no live hold stands behind. */
  async reconcile(): Promise<void> {
    const docs = await lockDocsOf(this.db, SLOT_LOCKS);
    for (const { doc } of docs) {
      if (!/^[1-9]\d{0,9}$/.test(doc)) continue;
      const siteId = Number(doc);
      const nowIso = this.now().toISOString();
      const { live, turn } = await inTransaction(this.db, async (run) => ({
        live: new Set((await run(heldNow, { siteId, now: nowIso })).map((h) => String(h.slot_id))),
        turn: ++this.turn,
      }));
      const current = await this.store.read(SLOT_LOCKS, doc);
      const stale = Object.keys(current.data).filter(
        (k) => current.data[k] === true && !live.has(k),
      );
      if (stale.length > 0)
        await this.show(siteId, Object.fromEntries(stale.map((k) => [k, false])), turn);
    }
  }

  /** The member's live holds at a venue. */
  async of(userId: number, siteId: number) {
    const rows = await liveHoldsOf(this.db, userId, siteId, this.now().toISOString());
    return rows.map((r) => ({ slotId: r.slot_id, date: r.date || null, expiresAt: r.expires_at }));
  }
}
