import { getNumberOfQuantityItems, type PickerItem } from '@/common/listHelpers';

/** Ticket quantities may go as high as the event allows; other pickers stop at ten. */
export const UNCAPPED_TITLE = 'Ticket Qty';
export const DEFAULT_CAP = 10;

export function quantityChoices(
  title: string | undefined,
  quantity: number | string | null | undefined,
): PickerItem[] {
  const n = quantity === '' || quantity == null ? 0 : Number(quantity);
  const largest = title === UNCAPPED_TITLE ? n : Math.min(n, DEFAULT_CAP);
  return getNumberOfQuantityItems(largest);
}
