/*
 * Holds the thunks that put extras into the cart, take them out, set their quantity and price the
 * result. A chosen extra exists twice in the `homeServices` slice: as an entry in its offer list
 * and as a copy in its taken list. The private builders look up a kind's selectors and update
 * action in `KINDS` and write both lists in one dispatch, and the exported per-kind functions just
 * fix the kind. Adding, removing and selecting leave the totals alone, so a caller dispatches
 * `updateTotalPrice` afterwards with the changed carts.
 */
import { showToastMsg } from '@/common/toast';
import { setFinalPrice, setTotalAmount } from '@/state/homeBookingsSlice';
import {
  clearCart,
  updateInventoriesTaken,
  updateMembershipTaken,
  updateServicesTaken,
} from '@/state/homeServicesSlice';
import type { AppThunk, RootState } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';

import { cartTotals } from '../amounts';
import type { Carts, ItemEntry, MembershipEntry, ServiceEntry } from '../types';

type List = ServerRecord[];
type Kind = 'services' | 'inventories' | 'membership';
/**
 * Ids are compared with `===`, so an id of 1 and an id of '1' count as different entries.
 */
type Entry = ServerRecord & { id?: unknown };

/** Where each kind of extra lives and how it is named in toasts. */
const KINDS = {
  services: {
    list: (s: RootState) => s.homeServices.services,
    taken: (s: RootState) => s.homeServices.servicesTaken,
    // Each kind's `update` takes the taken list first and the offer list second, which hides that
    // the slice's actions differ in how they accept them. Both parameters have the same type, so
    // the compiler would not notice a swap.
    update: (taken: List, list: List) =>
      updateServicesTaken({ servicesTaken: taken, services: list }),
    label: (e: Entry) => String(e.name ?? ''),
  },
  inventories: {
    list: (s: RootState) => s.homeServices.inventories,
    taken: (s: RootState) => s.homeServices.inventoriesTaken,
    update: (taken: List, list: List) =>
      updateInventoriesTaken({ inventoriesTaken: taken, inventories: list }),
    label: (e: Entry) => String(e.productName ?? ''),
  },
  membership: {
    list: (s: RootState) => s.homeServices.membership,
    taken: (s: RootState) => s.homeServices.membershipTaken,
    update: (taken: List, list: List) => updateMembershipTaken(taken, list),
    label: (e: Entry) => String(e.name ?? ''),
  },
} as const;

/**
 * Returns a new array in which unmatched entries keep their identity. An id that is not in the
 * list changes nothing, and entries sharing an id are all changed.
 */
function mapById(list: List, id: unknown, change: (e: Entry) => Entry): List {
  return list.map((e) => (e.id === id ? change(e) : e));
}

function addToCart(kind: Kind, entry: Entry): AppThunk<List> {
  return (dispatch, getState) => {
    const k = KINDS[kind];
    const state = getState();
    // The flag is flipped, not set, so this expects an entry that is not in the cart yet.
    const list = mapById(k.list(state), entry.id, (e) => ({ ...e, addedToCart: !e.addedToCart }));
    // The cart gets the entry as the caller passed it, so the copy's own `addedToCart` keeps the
    // value from before the flip.
    const taken = [...k.taken(state), entry];
    dispatch(k.update(taken, list));
    showToastMsg(`Added ${k.label(entry)} in cart`, '', 'success');
    return taken;
  };
}

function removeFromCart(kind: Kind, entry: Entry): AppThunk<List> {
  return (dispatch, getState) => {
    const k = KINDS[kind];
    const state = getState();
    const list = mapById(k.list(state), entry.id, (e) => ({ ...e, addedToCart: !e.addedToCart }));
    // Filtering by id drops all copies with that id, and an id that is not in the cart leaves the
    // list as it was.
    const taken = k.taken(state).filter((e) => e.id !== entry.id);
    dispatch(k.update(taken, list));
    showToastMsg(`Removed ${k.label(entry)} from cart`, '', 'success');
    return taken;
  };
}

function onTouch(kind: 'services' | 'inventories', entry: Entry): AppThunk {
  return (dispatch, getState) => {
    const k = KINDS[kind];
    const state = getState();
    // The new value comes from the entry the caller passed, not from the stored one: an entry
    // handed over with `isVisible` false, or without the field, is opened.
    const list = mapById(k.list(state), entry.id, (e) => ({ ...e, isVisible: !entry.isVisible }));
    dispatch(k.update(k.taken(state), list));
  };
}

function onSelect(kind: 'services' | 'inventories', value: string, entry: Entry): AppThunk {
  return (dispatch, getState) => {
    const k = KINDS[kind];
    const state = getState();
    const list = mapById(k.list(state), entry.id, (e) => ({
      ...e,
      quantitySelected: value,
      isVisible: false,
    }));
    // The cart holds its own copy, and the totals are computed from that copy, so the quantity
    // must be written there as well. For an extra not in the cart this changes nothing, and the
    // quantity waits in the offer list.
    const taken = mapById(k.taken(state), entry.id, (e) => ({ ...e, quantitySelected: value }));
    dispatch(k.update(taken, list));
  };
}

function onClose(kind: 'services' | 'inventories'): AppThunk {
  return (dispatch, getState) => {
    const k = KINDS[kind];
    const state = getState();
    // Closes the whole list rather than one entry, so no id is needed; the taken list goes back
    // unchanged because the update action wants both.
    dispatch(
      k.update(
        k.taken(state),
        k.list(state).map((e) => ({ ...e, isVisible: false })),
      ),
    );
  };
}

// Services are matched by id like every other extra: two services may share a name.
export const serviceAddToCart = (entry: Entry) => addToCart('services', entry);
export const serviceRemoveFromCart = (entry: Entry) => removeFromCart('services', entry);
export const serviceOnTouch = (entry: Entry) => onTouch('services', entry);
export const serviceOnSelect = (value: string, entry: Entry) => onSelect('services', value, entry);
export const serviceOnClose = () => onClose('services');
export const inventoryAddToCart = (entry: Entry) => addToCart('inventories', entry);
export const inventoryRemoveFromCart = (entry: Entry) => removeFromCart('inventories', entry);
export const inventoryOnTouch = (entry: Entry) => onTouch('inventories', entry);
export const inventoryOnSelect = (value: string, entry: Entry) =>
  onSelect('inventories', value, entry);
export const inventoryOnClose = () => onClose('inventories');
export const membershipAddToCart = (entry: Entry) => addToCart('membership', entry);
export const membershipRemoveFromCart = (entry: Entry) => removeFromCart('membership', entry);

/**
 * Prices the lists it is given, not the state. After a cart change the caller must read the taken
 * lists again, or the old price is stored.
 */
export function updateTotalPrice(services: List, memberships: List, items: List): AppThunk {
  return (dispatch) => {
    const carts: Carts = {
      servicesTaken: services as ServiceEntry[],
      membershipTaken: memberships as MembershipEntry[],
      inventoriesTaken: items as ItemEntry[],
    };
    const { finalPrice, totalAllAmount } = cartTotals(carts);
    dispatch(setFinalPrice(finalPrice));
    dispatch(setTotalAmount(totalAllAmount));
  };
}

/** Empties the three carts and puts the offers back unchosen; both totals become 0. */
export function clearMembershipServiceInventory(
  membership: List,
  services: List,
  items: List,
): AppThunk {
  return (dispatch) => {
    // The flag and the quantity are both reset, or an extra would still look chosen while its cart
    // is empty.
    const reset = (list: List) =>
      list.map((e) => ({ ...e, addedToCart: false, quantitySelected: '' }));
    dispatch(
      clearCart({
        membership: reset(membership),
        services: reset(services),
        inventories: reset(items),
      }),
    );
    // The totals live in another slice, so emptying the carts does not touch them; pricing three
    // empty lists brings them to 0.
    dispatch(updateTotalPrice([], [], []));
  };
}
