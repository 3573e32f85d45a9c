/**
 * Leading dot-separated whole numbers of a version text: "1.10.0-beta" -> [1, 10, 0].
 * Null when the text does not begin with a digit.
 */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*v?(\d+(?:\.\d+)*)/i.exec(text);
  return match ? match[1].split('.').map(Number) : null;
}

/**
 * True when the store's version is strictly newer than the installed one, comparing part by
 * part as integers (1.10.0 is newer than 1.9.0; 1.0 equals 1.0.0). Unreadable texts never prompt.
 */
export function isNewerVersion(storeVersion: unknown, installedVersion: unknown): boolean {
  const store = versionParts(storeVersion);
  const installed = versionParts(installedVersion);
  if (!store || !installed) return false;
  for (let i = 0; i < Math.max(store.length, installed.length); i += 1) {
    const a = store[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
