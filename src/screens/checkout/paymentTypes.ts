/** The server's payment order: the app reads `orderId` and copies every field into payment details. */
export interface PaymentOrder {
  orderId: string;
  amount?: number;
  [field: string]: unknown;
}

export interface PaymentResult {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature?: string;
  [field: string]: unknown;
}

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
