/*
 * Loads a site's services and items into one slice of state, each entry marked with a starting
 * quantity and cart flags. The services request runs first and hands its list to the items
 * request, which stores both lists in one dispatch. Both lists are emptied at the start, so a
 * refused or failed answer to either request leaves them empty.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setServicesInventories } from '@/state/homeServicesSlice';
import type { AppThunk } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';

/**
 * Spread last over each record, so these values win over server fields of the same name.
 */
const FRESH = { quantitySelected: '1', addedToCart: false, isVisible: false };

/** The first element of an answer's `data` as a list of records, or null when it is not there. */
function firstList(answer: Awaited<ReturnType<typeof ServerClient.get>>): ServerRecord[] | null {
  if (!isSuccess(answer)) return null;
  const first = (answer.data as { data?: unknown[] } | null)?.data?.[0];
  if (first === undefined || first === null) return null;
  // A first element that is not a list gives an empty list, not null, so loading goes on: `[[a,
  // null]]` reads as `[a]`, `[{}]` as `[]`.
  return (Array.isArray(first) ? first : []).filter(
    (entry): entry is ServerRecord => typeof entry === 'object' && entry !== null,
  );
}

/** Items are stored together with the services; without the items neither list is shown. */
export function getInventories(
  siteId: number | string,
  services: ServerRecord[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = firstList(
        await ServerClient.get(`api/inventories/findInventoryBySiteId/${siteId}`),
      );
      if (!list) return;
      // A quantity of '3' is kept, while 0, '' and a missing one drop the item.
      const inventories = list
        .filter((item) => Number(item.quantity) > 0)
        .map((item) => ({ ...item, ...FRESH }));
      dispatch(setServicesInventories({ services, inventories }));
    } catch (e) {
      errorLog('items load failed', e instanceof Error ? e.message : e);
    }
  };
}

export function getServicesInventories(siteId: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setServicesInventories({ services: [], inventories: [] }));
    try {
      const list = firstList(await ServerClient.get(`/api/services/site/${siteId}`));
      if (!list) return;
      await dispatch(
        getInventories(
          siteId,
          list.map((service) => ({ ...service, ...FRESH })),
        ),
      );
    } catch (e) {
      errorLog('services load failed', e instanceof Error ? e.message : e);
    }
  };
}
