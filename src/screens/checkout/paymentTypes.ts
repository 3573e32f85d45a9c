/** The server's payment order: the app reads `orderId` and copies every field into payment details. */
export interface PaymentOrder {
  orderId: string;
  amount?: number;
  [field: string]: unknown;
}

export type { PaymentResult } from '@/platform/checkout';

export interface Member {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNo?: string;
}

export interface CreatedOffer {
  id: number;
  offerNo?: string | number;
  isBooked?: string;
  [field: string]: unknown;
}
