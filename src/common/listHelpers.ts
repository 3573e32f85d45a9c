export interface PickerItem {
  label: string;
  value: string;
}

/** A list-item key that stays unique across re-renders of the same id. */
export function generateKey(id: unknown, suffix: string | number = '2'): string {
  return `${String(id ?? '')}_${Date.now()}${suffix}`;
}

/** Choices 1..n for a quantity picker; a fractional n offers the whole numbers up to it. */
export function getNumberOfQuantityItems(count: number | string | null | undefined): PickerItem[] {
  const n = Math.floor(Number(count));
  if (!Number.isFinite(n) || n < 1) return [];
  return Array.from({ length: n }, (_, i) => {
    const text = String(i + 1);
    return { label: text, value: text };
  });
}
