import { PlatformRequestError, serverJson } from '../clubServer';

export interface AnonymousUser {
  uid: string;
}

export interface AnonymousAuth {
  /** Signs in without credentials; the same user is returned for the rest of the session. */
  signIn(): Promise<AnonymousUser>;
  currentUser(): AnonymousUser | null;
}

let current: AnonymousUser | null = null;
let pending: Promise<AnonymousUser> | null = null;

async function request(): Promise<AnonymousUser> {
  const answer = await serverJson<{ uid?: unknown }>('platform/auth/anonymous', {
    method: 'POST',
    body: {},
  });
  if (typeof answer.uid !== 'string' || !answer.uid) {
    throw new PlatformRequestError('The anonymous sign-in gave no user.', 200);
  }
  return { uid: answer.uid };
}

export const anonymousAuth: AnonymousAuth = {
  signIn() {
    if (current) return Promise.resolve(current);
    // Two quick logins share one request instead of creating two users.
    pending ??= request()
      .then((user) => (current = user))
      .finally(() => (pending = null));
    return pending;
  },
  currentUser: () => current,
};
