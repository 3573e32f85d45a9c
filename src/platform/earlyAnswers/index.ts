/**
 * Answers the page asked for before the app's code arrived (on the web, index.html starts the
 * home's loads with the stored session). Resolved per platform: index.web.ts / index.native.ts.
 */
export interface EarlyAnswer {
  status: number;
  /** The body as text; JSON for the loads asked early. */
  body: string;
}

export interface EarlyLoad {
  /** The session token the load was asked with, null for a guest. */
  token: string | null;
  answer: Promise<EarlyAnswer>;
}

/**
 * The early load of `url` (relative to `baseURL`), handed out once; none when nothing was
 * asked for it or it was asked of another server.
 */
export declare function takeEarlyLoad(baseURL: string, url: string): EarlyLoad | undefined;
