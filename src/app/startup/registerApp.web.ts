/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs the app's
   modules when called, not while the script is evaluated */
import { registerRootComponent } from 'expo';

/**
 * The page renders the root itself, so nothing waits for the registration: the app's modules are
 * set up a task after the script's evaluation instead of inside it, two shorter tasks rather than
 * one long one that holds the page.
 */
export function registerApp(_appName: string): void {
  setTimeout(() => {
    const root: typeof import('../RemoteNotification') = require('../RemoteNotification');
    registerRootComponent(root.default);
  }, 0);
}
