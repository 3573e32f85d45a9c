/*
 * Lets one card handle both sorts of extra: indexing by kind gives that kind's name field, price
 * field and five cart handlers. Both entries keep the same keys, because code holding an
 * unresolved kind can use only what the two share.
 */
import type { ServerRecord } from '@/state/records';

import {
  inventoryAddToCart,
  inventoryOnClose,
  inventoryOnSelect,
  inventoryOnTouch,
  inventoryRemoveFromCart,
  serviceAddToCart,
  serviceOnClose,
  serviceOnSelect,
  serviceOnTouch,
  serviceRemoveFromCart,
} from './actions/cart';

export type ExtraKind = 'service' | 'item';

/** How a card reads and changes each kind of extra. */
export const EXTRA_KINDS = {
  service: {
    name: (e: ServerRecord) => String(e.name ?? ''),
    // Handed back as stored, with no parsing, so text or null reaches the caller; the name beside
    // it is made a string.
    unitPrice: (e: ServerRecord) => e.rate,
    add: serviceAddToCart,
    remove: serviceRemoveFromCart,
    touch: serviceOnTouch,
    select: serviceOnSelect,
    close: serviceOnClose,
  },
  item: {
    name: (e: ServerRecord) => String(e.productName ?? ''),
    unitPrice: (e: ServerRecord) => e.mrpAmount,
    add: inventoryAddToCart,
    remove: inventoryRemoveFromCart,
    touch: inventoryOnTouch,
    select: inventoryOnSelect,
    close: inventoryOnClose,
  },
} as const;
