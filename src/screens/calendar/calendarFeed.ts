import { errorLog } from '@/common/logger';
import { firstOfData, recordOf, textOf } from '@/screens/history/text';
import { isSuccess, type ServerResult } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

export interface FeedState {
  active: boolean;
  createdAt: string;
  /** Known only right after it is made: the server keeps no copy it could show again. */
  feedUrl: string;
  webcalUrl: string;
}

function readFeed(answer: ServerResult): FeedState | null {
  if (!isSuccess(answer)) return null;
  const r = recordOf(firstOfData(answer.data));
  return {
    active: r.active === true,
    createdAt: textOf(r.createdAt),
    feedUrl: textOf(r.feedUrl),
    webcalUrl: textOf(r.webcalUrl),
  };
}

/** null when the server could not be asked; the server client has told the member why. */
async function ask(call: () => Promise<ServerResult>, what: string): Promise<FeedState | null> {
  try {
    return readFeed(await call());
  } catch (e) {
    errorLog(what, e instanceof Error ? e.message : e);
    return null;
  }
}

export const loadFeed = () =>
  ask(() => ServerClient.get('api/calendar/feed'), 'calendar feed not loaded');
/** A new address; any earlier one stops working. */
export const issueFeed = () =>
  ask(() => ServerClient.post('api/calendar/feed'), 'calendar feed not made');
export const revokeFeed = () =>
  ask(() => ServerClient.delete('api/calendar/feed'), 'calendar feed not turned off');
