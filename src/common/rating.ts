/**
 * Averages a list of ratings into text with one decimal. A lone entry goes straight to the
 * formatter, while longer lists are converted, filtered and averaged first.
 */
export interface RatingEntry {
  rating?: number | string | null;
}

function oneDecimal(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(1) : undefined;
}

/** Average rating as text with one decimal; 0 (a number) when there are no ratings. */
export function calculateRating(
  ratings?: readonly RatingEntry[] | null,
): string | number | undefined {
  if (!Array.isArray(ratings) || ratings.length === 0) return 0;
  if (ratings.length === 1) return oneDecimal(ratings[0]?.rating);
  // Ratings that are not numeric leave both sum and count: '4', 5 and 'x' give 9 / 2, so '4.5'.
  const values = ratings.map((entry) => Number(entry?.rating)).filter((n) => Number.isFinite(n));
  if (values.length === 0) return 0;
  return oneDecimal(values.reduce((sum, n) => sum + n, 0) / values.length);
}
