/*
 * Gives the shapes of the three checkout carts: services, memberships and inventory items. Each
 * entry is a server record widened by the same picker and cart flags. The fields added here are
 * optional, so a reader must cope with an entry that lacks its id, name or price.
 */
import type { Amount } from '@/common/money';
import type { ServerRecord } from '@/state/records';

/** Cart entries as the screens keep them: the server's record plus the picker and cart flags. */
export type CartFlags = {
  /**
   * Text, unlike the numeric quantity on services and items, so convert it before doing sums.
   */
  quantitySelected?: string;
  addedToCart?: boolean;
  isVisible?: boolean;
};

export type ServiceEntry = ServerRecord &
  CartFlags & {
    id?: number;
    name?: string;
    rate?: Amount;
    image?: string | null;
    quantity?: number | null;
  };

export type ItemEntry = ServerRecord &
  CartFlags & {
    id?: number;
    productName?: string;
    mrpAmount?: Amount;
    rate?: Amount;
    image?: string | null;
    quantity?: number | null;
  };

export type MembershipEntry = ServerRecord &
  CartFlags & {
    id?: number;
    name?: string;
    priceToPay?: Amount;
    amount?: Amount;
    duration?: string | number;
    period?: number | string;
    periodUnit?: string;
    site?: { id?: number; organization?: { id?: number } | null } | null;
  };

export interface Carts {
  servicesTaken: ServiceEntry[];
  membershipTaken: MembershipEntry[];
  inventoriesTaken: ItemEntry[];
}
