import { createUpdater } from './createUpdater';

/** Path of the main script this page runs, e.g. /_expo/static/js/web/index-abc123.js. */
function runningBundle(): string {
  const scripts = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'));
  const main = scripts.find((s) => s.src.includes('/_expo/static/js/')) ?? scripts[0];
  return main ? new URL(main.src).pathname : '';
}

// On the web the new code is whatever index.html now names: a reload picks it up.
export const updates = createUpdater({
  platform: 'web',
  current: runningBundle,
  isCurrent: (m) => new URL(m.bundleUrl, window.location.origin).pathname === runningBundle(),
  apply: () => window.location.reload(),
});
