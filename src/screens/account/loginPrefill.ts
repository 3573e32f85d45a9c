// The e-mail of an account just made, for the next Login form that shows.
let offered: string | null = null;

export function offerEmailToLogin(email: string): void {
  offered = email;
}

/** The offered e-mail, once. */
export function takeOfferedEmail(): string | null {
  const email = offered;
  offered = null;
  return email;
}
