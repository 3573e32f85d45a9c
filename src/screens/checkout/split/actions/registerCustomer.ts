import { errorLog } from '../../../../common/logger';
import { showToastMsg } from '../../../../common/toast';
import { ValidationMsg } from '../../../../common/ValidationMsg';
import { isSuccess } from '../../../../server/results';
import { ServerClient } from '../../../../server/ServerClient';
import type { AppThunk } from '../../../../state/hooks';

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
      // A refusal with the server's own reason has already been shown by the server client.
      const told =
        !!answer &&
        'response' in answer &&
        answer.response?.status === 400 &&
        typeof (answer.response.data as { statusMessage?: unknown } | null)?.statusMessage ===
          'string';
      if (answer && !told) showToastMsg(ValidationMsg.somethingWentWrong, NOT_ADDED, 'error');
      return false;
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      errorLog('customer not registered', reason);
      showToastMsg(reason, '', 'error');
      return false;
    }
  };
}
