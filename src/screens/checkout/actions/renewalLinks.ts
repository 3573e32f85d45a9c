import type { AppThunk } from '../../../state/hooks';

export function membershipRenewurlMultiple(_memberships: unknown[]): AppThunk<Promise<void>> {
  return async () => {};
}
