import { createUpdater } from './createUpdater';

/** Path of the main script this page runs, e.g. /_expo/static/js/web/index-abc123.js. */
function runningBundle(): string {
  const scripts = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'));
  const main = scripts.find((s) => s.src.includes('/_expo/static/js/')) ?? scripts[0];
  return main ? new URL(main.src).pathname : '';
}

// The update this tab already reloaded for: if the page still runs other code afterwards (the
// offered bundle is not what index.html names), reloading again would never end.
const RELOADED_FOR = 'brevond.updates.reloadedFor';

function reloadedFor(): string | null {
  try {
    return sessionStorage.getItem(RELOADED_FOR);
  } catch {
    return null;
  }
}

// On the web the new code is whatever index.html now names: a reload picks it up.
export const updates = createUpdater({
  platform: 'web',
  current: runningBundle,
  isCurrent: (m) =>
    new URL(m.bundleUrl, window.location.origin).pathname === runningBundle() ||
    reloadedFor() === m.id,
  apply(m) {
    try {
      sessionStorage.setItem(RELOADED_FOR, m.id);
    } catch {
      return; // without a memory of the attempt a reload could repeat for ever
    }
    window.location.reload();
  },
});
