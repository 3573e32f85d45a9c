import { errorLog } from '@/common/logger';
import { firstOfData, recordOf, textOf } from '@/screens/history/text';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setBarcode, setBarcodeLoading, setMemberCard } from '@/state/barcodeSlice';
import type { AppThunk } from '@/state/hooks';

/** Loads the address of the member's barcode picture, which the server renders. */
export function getBarcodeImage(userId: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (userId === undefined || userId === null || userId === '') return;
    dispatch(setBarcodeLoading(true));
    try {
      const answer = await ServerClient.get(
        `api/memberships/barcode/user/${encodeURIComponent(String(userId))}`,
      );
      if (isSuccess(answer)) {
        const found = recordOf(firstOfData(answer.data));
        const url = textOf(found.barcodeUrl);
        // Card before code, so the code never shows under another membership's name.
        dispatch(
          setMemberCard(
            url
              ? {
                  memberName: textOf(found.memberName),
                  planName: textOf(found.planName),
                  validUntil: textOf(found.validUntil),
                }
              : null,
          ),
        );
        dispatch(setBarcode(url));
      } else if (answer && ('status' in answer || answer.response)) {
        dispatch(setMemberCard(null));
        dispatch(setBarcode(''));
      } else {
        // No answer at all: an address loaded before stays shown.
        dispatch(setBarcodeLoading(false));
      }
    } catch (e) {
      errorLog('barcode not loaded', e instanceof Error ? e.message : e);
      dispatch(setBarcodeLoading(false));
    }
  };
}
