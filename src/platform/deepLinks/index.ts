/**
 * Short links with custom data (membership renewal links), and the links the app was opened
 * with. Resolved per platform: index.web.ts / index.native.ts.
 */
export interface LinkContent {
  canonicalIdentifier: string;
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

export interface DeepLinks {
  /** Creates a short link on the club server and answers its address. */
  createShortLink(link: LinkContent): Promise<string>;
  /**
   * Reports every opened link once. A link that opened the app before anybody listened goes to
   * the first subscriber.
   */
  subscribe(cb: (link: LinkContent) => void): Unsubscribe;
}

export declare const deepLinks: DeepLinks;
