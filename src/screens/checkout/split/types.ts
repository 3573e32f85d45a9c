/** A player as the phone search gives it, plus what the player pays. */
export interface Player {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNo?: string;
  image?: string;
  /** Rupees; absent until the member enters an amount. */
  amount?: number;
}
