/**
 * The launch screen: the phone's own, or on the web the splash index.html draws before any
 * script. Resolved per platform: index.web.ts / index.native.ts.
 */
export interface Splash {
  /** Takes the launch screen away; safe to call more than once. */
  hide(): void;
}

export declare const splash: Splash;
