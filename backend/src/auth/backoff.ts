/**
 * Failed sign-ins per account: after a few, the account waits before the next try, doubling
 * each time. Beside the per-address limit this stops one account being guessed from many
 * addresses. An interface so that several server processes can later share the counts.
 */
export interface SignInBackoff {
  /** Milliseconds the account must still wait; 0 when it may try. */
  waitMs(account: string, now: number): number;
  failed(account: string, now: number): void;
  succeeded(account: string): void;
}

interface Failures {
  count: number;
  last: number;
}

export const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const MAX_WAIT_MS = 15 * 60_000;
// A quiet spell this long forgets the earlier failures.
const FORGET_MS = 60 * 60_000;
const MAX_ACCOUNTS = 100_000;

export class LocalSignInBackoff implements SignInBackoff {
  private readonly failures = new Map<string, Failures>();

  private wait(count: number): number {
    if (count < FREE_TRIES) return 0;
    return Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (count - FREE_TRIES));
  }

  waitMs(account: string, now: number): number {
    const f = this.failures.get(account);
    if (!f) return 0;
    if (now - f.last > FORGET_MS) {
      this.failures.delete(account);
      return 0;
    }
    return Math.max(0, f.last + this.wait(f.count) - now);
  }

  failed(account: string, now: number): void {
    const f = this.failures.get(account);
    if (f && now - f.last <= FORGET_MS) {
      f.count += 1;
      f.last = now;
      return;
    }
    if (this.failures.size >= MAX_ACCOUNTS) this.failures.clear();
    this.failures.set(account, { count: 1, last: now });
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }
}
