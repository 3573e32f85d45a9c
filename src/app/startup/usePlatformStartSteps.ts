/** Android keeps portrait through the app config and the web has no such lock or question. */
export function usePlatformStartSteps(): void {}
