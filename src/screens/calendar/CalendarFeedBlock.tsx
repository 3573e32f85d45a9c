/*
 * Draws the calendar feed card, whose title stays while its body changes with the state of the
 * feed. The block calls the hook once and hands everything it returns to the body, which passes
 * the actions on to the buttons.
 */
import { ActivityIndicator, Text } from 'react-native';

import { colors } from '@/common/colors';
import { Card } from '@/controls/Card';

import { feedStyles as styles } from './calendarFeedStyles';
import { FeedLinkButton } from './FeedLinkButton';
import { FeedOnView } from './FeedOnView';
import { useCalendarFeed, type CalendarFeed } from './useCalendarFeed';

/**
 * The order of the checks matters. The feed is null while loading as well, so testing it first
 * would show the failure text before the answer has come. After loading, null means that the feed
 * could not be read, and no button is offered.
 */
function FeedBody({ feed, loading, ...actions }: CalendarFeed) {
  if (loading) {
    return (
      <ActivityIndicator
        color={colors.secondry}
        accessibilityLabel="Loading calendar feed"
        style={styles.spinner}
      />
    );
  }
  if (!feed) return <Text style={styles.text}>The calendar feed could not be loaded.</Text>;
  if (feed.active) return <FeedOnView feed={feed} {...actions} />;
  return (
    <>
      <Text style={styles.text}>
        See your upcoming bookings and events in your own calendar app, kept up to date by a private
        address.
      </Text>
      <FeedLinkButton text="Get feed address" busy={actions.busy} onPress={actions.issue} />
    </>
  );
}

/** The member's private calendar feed: make an address, subscribe to it, renew or turn it off. */
export function CalendarFeedBlock() {
  const feed = useCalendarFeed();
  return (
    <Card
      raised
      layout="column"
      style={styles.card}
      accessibilityLabel="Calendar feed"
      role="region"
    >
      <Text style={styles.title} accessibilityRole="header">
        Calendar feed
      </Text>
      <FeedBody {...feed} />
    </Card>
  );
}
