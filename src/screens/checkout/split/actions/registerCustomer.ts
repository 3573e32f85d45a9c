import { errorLog } from '@/common/logger';
import { showToastMsg } from '@/common/toast';
import { ValidationMsg } from '@/common/ValidationMsg';
import { isSuccess, statusMessageOf } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';

const NOT_ADDED = 'The customer could not be added. Please try again.';

/** Registers the customer; resolves true when the server added the record. */
export function registerCustomer(body: Record<string, unknown>): AppThunk<Promise<boolean>> {
  return async () => {
    try {
      const answer = await ServerClient.post('login/signup?customer=true', body);
      if (isSuccess(answer)) {
        showToastMsg(ValidationMsg.recordAdded, '', 'success');
        return true;
      }
      // A refusal's own reason (e.g. a number already registered) says more than ours.
      const reason = answer && 'response' in answer ? statusMessageOf(answer.response?.data) : null;
      if (answer) showToastMsg(ValidationMsg.somethingWentWrong, reason ?? NOT_ADDED, 'error');
      return false;
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      errorLog('customer not registered', reason);
      showToastMsg(reason, '', 'error');
      return false;
    }
  };
}
