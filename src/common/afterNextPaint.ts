/**
 * Runs `work` once the next frame has been drawn, so a change the member does not see (the
 * page's address, say) never holds back the frame that answers a tap.
 */
export function afterNextPaint(work: () => void): void {
  const later = () => setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
