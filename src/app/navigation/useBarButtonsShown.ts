/** Phones draw the tab bar's buttons with the first screen. */
export function useBarButtonsShown(): boolean {
  return true;
}
