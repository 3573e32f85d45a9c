import { checkSessionAtStart } from '../../screens/account/actions/checkSession';
import type { AppThunk } from '../../state/hooks';

/**
 * Start actions other features hand to the bootstrap. The renewal-link listener is subscribed
 * once per process; the position restore runs with every start-step run.
 */
export const onceStartActions: readonly (() => AppThunk<unknown>)[] = [checkSessionAtStart];
export const everyRunStartActions: readonly (() => AppThunk<unknown>)[] = [];
