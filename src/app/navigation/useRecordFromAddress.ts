import { useEffect, useState } from 'react';

export type AddressLoad = 'shown' | 'loading' | 'missing';

/**
 * A screen opened by its address (a reload, a shared link) with the record it shows not in
 * memory: loads it once, when the screen opens. `load` resolves to false when the server has
 * no such record, so the screen says so instead of showing empty values.
 */
export function useRecordFromAddress(needed: boolean, load: () => Promise<boolean>): AddressLoad {
  const [state, setState] = useState<AddressLoad>(needed ? 'loading' : 'shown');
  useEffect(() => {
    if (!needed) return undefined;
    let open = true;
    load().then(
      (found) => open && setState(found ? 'shown' : 'missing'),
      () => open && setState('missing'),
    );
    return () => {
      open = false;
    };
    // Once, when the screen opens: later changes are the member's own choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
