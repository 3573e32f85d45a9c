/** " | 4 Km" after the area when the record has a distance, else nothing. */
export function distanceText(distance: unknown): string {
  return typeof distance === 'number' && distance !== -1 && Number.isFinite(distance)
    ? ` | ${distance} Km`
    : '';
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
