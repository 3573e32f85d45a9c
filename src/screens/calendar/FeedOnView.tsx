/*
 * Shows a feed that is on, in one of two forms. While the address is known it is shown with the
 * buttons to subscribe and share; otherwise a note says that the feed is on and a new address is
 * offered. It keeps no state: each press goes to a handler passed in.
 */
import { Platform, Text, View } from 'react-native';

import { formatDate } from '@/screens/history/dates';

import type { FeedState } from './calendarFeed';
import { feedStyles as styles } from './calendarFeedStyles';
import { FeedLinkButton } from './FeedLinkButton';
import type { CalendarFeed } from './useCalendarFeed';

/**
 * Only the label depends on the platform; the press calls the same share handler on both.
 */
const SHARE_LABEL = Platform.OS === 'web' ? 'Copy address' : 'Share address';

/** A feed that is on: its address when just made (or a word that it is on), and what to do with it. */
export function FeedOnView({
  feed,
  busy,
  issue,
  revoke,
  share,
  subscribe,
}: Omit<CalendarFeed, 'feed' | 'loading'> & { feed: FeedState }) {
  // With no date text the sentence ends at "is on", without a dangling "since".
  const since = formatDate(feed.createdAt, 'DD MMM, YYYY');
  // Subscribing prefers the webcal address and falls back to the plain one.
  return (
    <>
      {feed.feedUrl ? (
        <>
          <Text style={styles.text}>
            Add this private address to your calendar app. Anyone with it can see your bookings:
            keep it to yourself.
          </Text>
          <Text style={styles.address} selectable accessibilityLabel="Calendar feed address">
            {feed.feedUrl}
          </Text>
        </>
      ) : (
        <Text style={styles.text}>
          {`Your calendar feed is on${since ? ` since ${since}` : ''}. Its address is shown only when it is made: a new address stops the old one.`}
        </Text>
      )}
      <View style={styles.row}>
        {feed.feedUrl !== '' && (
          <>
            <FeedLinkButton
              text="Subscribe"
              busy={busy}
              onPress={() => subscribe(feed.webcalUrl || feed.feedUrl)}
            />
            <FeedLinkButton text={SHARE_LABEL} busy={busy} onPress={() => share(feed.feedUrl)} />
          </>
        )}
        {!feed.feedUrl && <FeedLinkButton text="New address" busy={busy} onPress={issue} />}
        <FeedLinkButton text="Turn off feed" busy={busy} onPress={revoke} />
      </View>
    </>
  );
}
