import { createDeepLinks } from './createDeepLinks';

// A link opened in the browser loads the app afresh at /l/<code>; nothing arrives later.
export const deepLinks = createDeepLinks({
  initialUrl: async () => window.location.href,
  onUrl: () => () => undefined,
});
