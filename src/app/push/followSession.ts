import { push, type Push } from '@/platform/push';
import type { RootState } from '@/state/rootReducer';

interface SessionSource {
  getState(): Pick<RootState, 'login'>;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the push service on the signed-in member's session: it starts at sign-in or restore,
 * moves to each new session and stops at logout. A finished push-token registration asks
 * again, so a stream the server refused before the device was registered opens at once.
 * Returns the unsubscribe.
 */
export function followSession(store: SessionSource, service: Push = push): () => void {
  let session: string | null | undefined;
  let registration: unknown;
  const check = () => {
    const { userToken, fcmtoken } = store.getState().login;
    if (userToken === session && fcmtoken === registration) return;
    session = userToken;
    registration = fcmtoken;
    service.setSession(userToken);
  };
  check();
  const unsubscribe = store.subscribe(check);
  return () => {
    unsubscribe();
    service.setSession(null);
  };
}
