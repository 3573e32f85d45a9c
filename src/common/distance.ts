type Coordinate = number | string | null | undefined;

const RAD = Math.PI / 180;

function num(value: Coordinate): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/**
 * Kilometres between two points in degrees, as text with two decimals.
 * A missing first point falls back to the second, giving "0.00".
 */
export function calculateDistance(
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
): string {
  const la2 = num(lat2);
  const ln2 = num(lng2);
  const la1 = num(lat1) === 0 ? la2 : num(lat1);
  const ln1 = num(lng1) === 0 ? ln2 : num(lng1);
  const delta = (ln2 - ln1) * RAD;
  let c =
    Math.sin(la2 * RAD) * Math.sin(la1 * RAD) +
    Math.cos(la2 * RAD) * Math.cos(la1 * RAD) * Math.cos(delta);
  // Rounding can push c just outside [-1, 1], where arccos is NaN.
  c = Math.min(1, Math.max(-1, c));
  const degrees = Math.acos(c) / RAD;
  const miles = degrees * 60 * 1.1515;
  return (miles * 1.609344).toFixed(2);
}
