// Screens whose code failed to arrive, each with the step that lets it ask again.
const failed = new Set<() => void>();

/** Remembers how a screen whose code failed can ask for it again. */
export function screenFailed(renew: () => void): void {
  failed.add(renew);
}

/**
 * Lets every screen whose code failed to load ask for it again on its next render. Called by
 * an error boundary's retry; until then a failed screen stays failed, so a dead connection is
 * not hammered by re-renders.
 */
export function retryFailedScreens(): void {
  const again = [...failed];
  failed.clear();
  again.forEach((renew) => renew());
}
