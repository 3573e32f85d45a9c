import { membershipRecord, planRecord } from './plan';
import { listSites } from '../data/catalogue';
import type { Db } from '../data/db';
import { findPlan, sportNames, type MembershipRow, type PlanRow } from '../data/memberships';

/** Plan records by plan id, with their venues and sports read once. */
export async function plansWithSites(db: Db, plans: PlanRow[]) {
  const [sites, sports] = await Promise.all([
    listSites(db, [...new Set(plans.map((p) => p.site_id))]),
    sportNames(db),
  ]);
  const siteById = new Map(sites.map((s) => [s.site.id, s]));
  return new Map(
    plans.map((p) => [
      p.id,
      planRecord(p, siteById.get(p.site_id), p.sport_id ? (sports.get(p.sport_id) ?? null) : null),
    ]),
  );
}

/** Membership records with their plans; a membership whose plan is gone is left out. */
export async function membershipRecords(db: Db, rows: MembershipRow[], nowIso: string) {
  const plans = (
    await Promise.all([...new Set(rows.map((m) => m.plan_id))].map((p) => findPlan(db, p)))
  ).filter((p): p is PlanRow => Boolean(p));
  const records = await plansWithSites(db, plans);
  return rows.flatMap((m) => {
    const plan = records.get(m.plan_id);
    return plan ? [membershipRecord(m, plan, nowIso)] : [];
  });
}
