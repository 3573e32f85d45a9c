const preloaded = new Set<string>();

/**
 * Starts fetching a picture the next screen will show, at high priority, so it does not queue
 * behind fonts and code that screen can draw without.
 */
export function preloadImage(uri: string): void {
  if (preloaded.has(uri)) return;
  preloaded.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
