import { errorLog } from '@/common/logger';
import type { KeyValueStore } from '@/platform/keyValueStore';

import type { KeptPayment } from './types';

const keyOf = (memberId: number) => `keptPayments:${memberId}`;

function isKept(value: unknown): value is KeptPayment {
  const k = value as Partial<KeptPayment> | null;
  return (
    typeof k === 'object' &&
    k !== null &&
    typeof k.orderId === 'string' &&
    k.orderId !== '' &&
    typeof k.type === 'string' &&
    typeof k.amount === 'number' &&
    typeof k.purchase === 'string' &&
    typeof k.order === 'object' &&
    k.order !== null
  );
}

/**
 * The payments this device started and has not seen recorded yet, one list per member, kept in
 * the device's key-value store so a reload or a restart cannot lose one. Reads never throw: an
 * unreadable list is treated as empty (and logged), a failed write is logged.
 */
export function createKeptPaymentStore(storage: Pick<KeyValueStore, 'getItem' | 'setItem'>) {
  // Writes of one member go one after another, so two quick changes cannot undo each other.
  const queue = new Map<number, Promise<unknown>>();

  async function all(memberId: number): Promise<KeptPayment[]> {
    try {
      const text = await storage.getItem(keyOf(memberId));
      const list: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(list) ? list.filter(isKept) : [];
    } catch (e) {
      errorLog('kept payments unreadable', e instanceof Error ? e.message : e);
      return [];
    }
  }

  function change(
    memberId: number,
    edit: (list: KeptPayment[]) => KeptPayment[],
  ): Promise<KeptPayment[]> {
    const run = (queue.get(memberId) ?? Promise.resolve()).then(async () => {
      const next = edit(await all(memberId));
      try {
        await storage.setItem(keyOf(memberId), JSON.stringify(next));
      } catch (e) {
        errorLog('kept payments not saved', e instanceof Error ? e.message : e);
      }
      return next;
    });
    queue.set(
      memberId,
      run.catch(() => undefined),
    );
    return run;
  }

  return {
    all,
    /** Adds the payment, or replaces the one with its order id. */
    keep: (memberId: number, kept: KeptPayment) =>
      change(memberId, (list) => [...list.filter((k) => k.orderId !== kept.orderId), kept]),
    drop: (memberId: number, orderId: string) =>
      change(memberId, (list) => list.filter((k) => k.orderId !== orderId)),
    /** The member's kept payment for this purchase, the latest when there are several. */
    async find(memberId: number, purchase: string): Promise<KeptPayment | undefined> {
      return (await all(memberId)).filter((k) => k.purchase === purchase).pop();
    },
  };
}

export type KeptPaymentStore = ReturnType<typeof createKeptPaymentStore>;
