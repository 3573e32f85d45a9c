import type { UpdateStatus, Updates } from './index';

/** The part of expo-updates the app uses; its native side verifies each manifest's signature. */
export interface ExpoUpdatesModule {
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean; manifest?: { id?: string } }>;
  reloadAsync(): Promise<void>;
}

// expo-updates refuses a manifest whose signature does not verify with an error saying so.
const SIGNATURE_TROUBLE = /signature|certificate|code ?signing/i;

/**
 * Over-the-air updates on phones: expo-updates downloads the new package, checks its signature
 * against the certificate built into the app and keeps it only when it verifies; this starts the
 * check once per start and restarts into the package at once, unless restarts are held.
 */
export function createExpoUpdater(expo: ExpoUpdatesModule): Updates {
  let held = false;
  let waiting = false;
  const restart = () => expo.reloadAsync();

  async function check(): Promise<[UpdateStatus, string?]> {
    if (!expo.isEnabled) return ['DISABLED'];
    const offer = await expo.checkForUpdateAsync();
    if (!offer.isAvailable) return ['UP_TO_DATE'];
    const fetched = await expo.fetchUpdateAsync();
    if (!fetched.isNew) return ['UP_TO_DATE'];
    const id = fetched.manifest?.id;
    if (held) {
      waiting = true;
      return ['UPDATE_HELD', id];
    }
    await restart();
    return ['UPDATE_INSTALLED', id];
  }

  return {
    async sync(onStatus) {
      let result: [UpdateStatus, string?];
      try {
        result = await check();
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        result = [SIGNATURE_TROUBLE.test(message) ? 'REJECTED' : 'ERROR', message];
      }
      onStatus?.(...result);
      return result[0];
    },
    holdRestarts(next) {
      held = next;
      if (!held && waiting) {
        waiting = false;
        void restart().catch(() => undefined);
      }
    },
  };
}
