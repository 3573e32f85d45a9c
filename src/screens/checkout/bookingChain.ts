/*
 * Turns a paid checkout into bookings: offers for the slots first, then memberships, items and
 * services, each as one step posting to the server. The payloads are all built up front; each step
 * then adds the ids it created both to the summary state and to a progress record. A failed step
 * alerts with the payment id and returns that record, which the caller passes back in to skip
 * finished steps. A taken slot ends the chain early, and a full run opens the acknowledgement
 * while the invoice is sent from the summary.
 */
import { errorLog } from '@/common/logger';
import type { Slot } from '@/screens/booking/types';
import type { ServerResult } from '@/server/results';
import { isSuccess } from '@/server/results';
import {
  resetSummary,
  setInventoriesIds,
  setMembershipDiscountAmount,
  setMemershipIds,
  setServicesIds,
  setSlotsIds,
  setTotalAmount,
} from '@/state/homeBookingsSlice';
import { setLoading } from '@/state/loaderSlice';
import type { SummaryBooking } from '@/state/records';

import { cartTotals } from './amounts';
import { readCreatedOffers, takenOffer } from './createdOffers';
import { discountShares, type MembershipDiscount } from './discount';
import {
  getBookInventoryPayload,
  getMembershipPayload,
  getServicePayload,
  getSlotPayload,
  paymentProof,
} from './payloads';
import type { CreatedOffer, Member, PaymentOrder, PaymentResult } from './paymentTypes';
import type { Carts } from './types';

/**
 * A refusal may come back as a result or as a rejected promise; the chain ends in the same failure
 * either way.
 */
export interface ChainApi {
  post(path: string, body: unknown): Promise<ServerResult>;
}

export interface ChainDeps {
  api: ChainApi;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  /**
   * Must return the current state at the time of the call, since the invoice is made from what the
   * steps have dispatched by then.
   */
  getSummary: () => SummaryBooking;
  openAcknowledgement: (response?: CreatedOffer) => void;
  alert: (message: string) => void;
  /** Creates and stores the renewal links of bought memberships; never throws. */
  renewLinks: (memberships: unknown[]) => Promise<void>;
}

export interface ChainInput {
  date: string;
  slotsSelected: Slot[];
  member: Member;
  order: PaymentOrder;
  result: PaymentResult;
  carts: Carts;
  sport: string;
  discount: MembershipDiscount;
}

/** What a paid booking has created so far, so a retry carries on instead of starting again. */
export interface ChainProgress {
  /**
   * A missing field means the step has not finished; an empty list means it has, and a retry skips
   * it.
   */
  offers?: CreatedOffer[];
  membershipIds?: { id: number }[];
  inventoryIds?: { id?: number; inventory_qty?: number }[];
  serviceIds?: { id: number }[];
}

/**
 * Only 'failed' carries progress, to be passed as `resumeFrom` on the next try. 'nothing' means no
 * slots were selected.
 */
export type ChainOutcome =
  | { kind: 'booked'; offer: CreatedOffer }
  | { kind: 'taken'; offer: CreatedOffer }
  | { kind: 'failed'; progress: ChainProgress }
  | { kind: 'nothing' };

type Payloads = ReturnType<typeof buildPayloads>;

/**
 * Built in full before the first request, so cart data that makes a builder throw stops the chain
 * while nothing has been created. A null payload means its step does not apply.
 */
function buildPayloads(input: ChainInput) {
  const { slotsSelected: slots, member, order, result, carts } = input;
  return {
    offers: getSlotPayload(
      input.date,
      slots,
      member,
      input.sport,
      discountShares(slots, input.discount),
      paymentProof(result),
    ),
    memberships: carts.membershipTaken.length
      ? getMembershipPayload(carts.membershipTaken, member, order, result)
      : null,
    inventory: getBookInventoryPayload(carts.inventoriesTaken, slots, member, order, result),
    services: getServicePayload(carts.servicesTaken, slots, member, order, result),
  };
}

function firstOf(data: unknown): unknown {
  const list = (data as { data?: unknown } | null)?.data;
  return Array.isArray(list) ? list[0] : undefined;
}

/**
 * Keeps only the ids and drops empty entries: `[{ id: 201, user: {} }, null, {}]` becomes `[{ id:
 * 201 }]`.
 */
function idsOf(list: unknown): { id: number }[] {
  return Array.isArray(list)
    ? list.filter((e) => e && e.id !== undefined).map((e) => ({ id: e.id as number }))
    : [];
}

/**
 * One request of the chain. `done` looks at the progress and `applies` at the payloads; the step
 * runs only if it is not done and does apply.
 */
interface Step {
  alert: string;
  done: (p: ChainProgress) => boolean;
  applies: (payloads: Payloads) => boolean;
  /** Resolves with the progress it adds, or null when the server refused. */
  run: (
    deps: ChainDeps,
    payloads: Payloads,
    p: ChainProgress,
    input: ChainInput,
  ) => Promise<ChainProgress | null>;
}

/**
 * The order matters: the items step needs the offer number from the first step, and a taken slot
 * has to be known before any extras are booked.
 */
const STEPS: readonly Step[] = [
  {
    alert: 'something went wrong while booking appointment',
    done: (p) => p.offers !== undefined,
    applies: () => true,
    run: async ({ api, dispatch }, payloads) => {
      const answer = await api.post('api/offers', payloads.offers);
      const offers = isSuccess(answer) ? readCreatedOffers(answer.data) : [];
      // A success without readable offers is treated as a refusal, so later code can count on a
      // first offer.
      if (offers.length === 0) return null;
      dispatch(setSlotsIds(offers.map((o) => ({ id: o.id }))));
      return { offers };
    },
  },
  {
    alert: 'something went wrong while book membership appointment',
    done: (p) => p.membershipIds !== undefined,
    applies: (payloads) => payloads.memberships !== null,
    run: async ({ api, dispatch, renewLinks }, payloads) => {
      const answer = await api.post('api/memberships/multiple', payloads.memberships);
      if (!isSuccess(answer)) return null;
      const created = (answer.data as { data?: unknown })?.data;
      const list = Array.isArray(created) ? created : [];
      // This must not throw: the memberships already exist on the server, and a throw here would
      // keep their ids out of the progress, so a retry would create them again.
      await renewLinks(list);
      const membershipIds = idsOf(list);
      dispatch(setMemershipIds(membershipIds));
      return { membershipIds };
    },
  },
  {
    alert: 'something went wrong while book inventory appointment',
    done: (p) => p.inventoryIds !== undefined,
    applies: (payloads) => payloads.inventory !== null,
    run: async ({ api, dispatch }, payloads, progress) => {
      // Taken from the progress, not from the step before, so it is also there when a retry skips
      // the offers.
      const body = { ...payloads.inventory, offerNo: progress.offers?.[0]?.offerNo };
      const answer = await api.post('api/inventories/inventory?paymentStaus=PAID', body);
      if (!isSuccess(answer)) return null;
      const detail = (firstOf(answer.data) as { purchasedInventoryDetail?: unknown })
        ?.purchasedInventoryDetail;
      const inventoryIds = (Array.isArray(detail) ? detail : []).map((d) => ({
        id: d?.id,
        inventory_qty: d?.quantity,
      }));
      dispatch(setInventoriesIds(inventoryIds));
      return { inventoryIds };
    },
  },
  {
    alert: 'something went wrong while book service appointment',
    done: (p) => p.serviceIds !== undefined,
    applies: (payloads) => payloads.services !== null,
    run: async ({ api, dispatch }, payloads, _progress, input) => {
      const path =
        `api/services/save/serviceRequestList?userId=${encodeURIComponent(String(input.member.id))}` +
        `&comment=${encodeURIComponent('no comment')}`;
      const answer = await api.post(path, payloads.services);
      if (!isSuccess(answer)) return null;
      const serviceIds = idsOf(firstOf(answer.data));
      dispatch(setServicesIds(serviceIds));
      return { serviceIds };
    },
  },
];

/** Starts the summary afresh, then puts back what an earlier try of this payment created. */
function restartSummary(deps: ChainDeps, input: ChainInput, p: ChainProgress): void {
  const { dispatch } = deps;
  // The reset has to come first, as it would wipe whatever was set before it.
  dispatch(resetSummary());
  dispatch(setTotalAmount(cartTotals(input.carts).totalAllAmount));
  dispatch(setMembershipDiscountAmount(input.discount.amount));
  if (p.offers) dispatch(setSlotsIds(p.offers.map((o) => ({ id: o.id }))));
  if (p.membershipIds) dispatch(setMemershipIds(p.membershipIds));
  if (p.inventoryIds) dispatch(setInventoriesIds(p.inventoryIds));
  if (p.serviceIds) dispatch(setServicesIds(p.serviceIds));
}

/** The invoice runs on its own; its outcome never stops the booking. */
async function sendInvoice({ api, dispatch, getSummary }: ChainDeps): Promise<void> {
  // Without extras there is no invoice, and the summary is left as it is. Otherwise it is cleared
  // once the request has ended, whether it succeeded or not.
  const summary = getSummary();
  if (!summary.memberships && !summary.inventories && !summary.serviceRequests) return;
  try {
    await api.post('api/slots/invoice', summary);
  } catch (e) {
    errorLog('invoice failed', e instanceof Error ? e.message : e);
  } finally {
    dispatch(resetSummary());
  }
}

/**
 * Books what the member has paid for, one call after another. A refused step stops the chain
 * and hands back the progress, so pressing pay again resumes with the same payment.
 */
export async function bookSlotMembershipInventoryService(
  deps: ChainDeps,
  input: ChainInput,
  resumeFrom: ChainProgress = {},
): Promise<ChainOutcome> {
  // Returns ahead of the try block, so the loading flag is not touched on this path.
  if (input.slotsSelected.length === 0) return { kind: 'nothing' };
  let progress: ChainProgress = { ...resumeFrom };
  // Starts at the first step so that a throw while building payloads still has an alert text.
  let current = STEPS[0];
  // Reads `current` and `progress` when called, so it reports the step that failed and all the
  // steps finished before it.
  const failed = (): ChainOutcome => {
    deps.alert(`${current.alert}\nPayment id: ${input.result.razorpay_payment_id}`);
    return { kind: 'failed', progress };
  };
  try {
    const payloads = buildPayloads(input);
    restartSummary(deps, input, progress);
    for (const step of STEPS) {
      if (step.done(progress) || !step.applies(payloads)) continue;
      current = step;
      const added = await step.run(deps, payloads, progress, input);
      if (!added) return failed();
      // Merged only after the step has resolved; a step that throws leaves no trace here and is
      // run again on a retry.
      progress = { ...progress, ...added };
      // With offers 101 free and 102 taken, this returns 102 right after the first step, before
      // any extras are posted.
      const taken = takenOffer(progress.offers ?? []);
      if (taken) {
        deps.openAcknowledgement(taken);
        return { kind: 'taken', offer: taken };
      }
    }
    // The offers step applies to each booking, so by now it has either run and returned at least
    // one offer or been skipped because the progress already held them.
    const offer = progress.offers![0];
    // Not awaited, so a slow invoice does not hold up the acknowledgement. The summary is still
    // read at once, as part of this call.
    void sendInvoice(deps);
    deps.openAcknowledgement(offer);
    return { kind: 'booked', offer };
  } catch (e) {
    // Odd data or a dropped connection: the payment is kept, so the member can try again.
    errorLog('booking step failed', e instanceof Error ? e.message : e);
    return failed();
  } finally {
    // Runs after each return above, including taken and failed ones, so the loading flag is
    // cleared whatever the outcome.
    deps.dispatch(setLoading(false));
  }
}
