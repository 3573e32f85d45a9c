/** The browser's own dialog: react-native-web has no alert of its own. */
export function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
