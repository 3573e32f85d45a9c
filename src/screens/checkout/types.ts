import type { Amount } from '../../common/money';

/** Cart entries as the screens keep them; server fields may be missing on odd data. */
export interface CartFlags {
  quantitySelected?: string;
  addedToCart?: boolean;
  isVisible?: boolean;
}

export interface ServiceEntry extends CartFlags {
  id: number;
  name?: string;
  rate?: Amount;
  image?: string | null;
  quantity?: number | null;
}

export interface ItemEntry extends CartFlags {
  id: number;
  productName?: string;
  mrpAmount?: Amount;
  rate?: Amount;
  image?: string | null;
  quantity?: number | null;
}

export interface MembershipEntry extends CartFlags {
  id: number;
  name?: string;
  priceToPay?: Amount;
  amount?: Amount;
  duration?: string | number;
  period?: number | string;
  periodUnit?: string;
  site?: { id?: number; organization?: { id?: number } | null } | null;
}

export interface Carts {
  servicesTaken: ServiceEntry[];
  membershipTaken: MembershipEntry[];
  inventoriesTaken: ItemEntry[];
}
