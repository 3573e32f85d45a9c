/** The size of a w x h picture scaled down, never up, to fit max width x max height. */
export function fitWithin(
  w: number,
  h: number,
  maxW = Infinity,
  maxH = Infinity,
): { width: number; height: number } {
  const scale = Math.min(1, maxW / w, maxH / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}
