import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { commonStyle } from '@/common/commonStyle';
import { INTERN_BOLD } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { showToastMsg } from '@/common/toast';
import { fontSize } from '@/common/typeScale';
import { Card } from '@/controls/Card';
import { calendarFiles } from '@/platform/calendarFiles';
import { formatDate } from '@/screens/history/dates';

import { issueFeed, loadFeed, revokeFeed, type FeedState } from './calendarFeed';

const SHARE_LABEL = Platform.OS === 'web' ? 'Copy address' : 'Share address';

function LinkButton({ text, onPress, busy }: { text: string; onPress(): void; busy: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      style={({ pressed }) => [styles.link, (pressed || busy) && styles.dim]}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** The member's private calendar feed: make an address, subscribe to it, renew or turn it off. */
export function CalendarFeedBlock() {
  const [feed, setFeed] = useState<FeedState | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    let current = true;
    void loadFeed().then((state) => {
      if (!current) return;
      setFeed(state);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, []);

  // One change at a time: a double tap must not make two addresses and show the dead one.
  const change = (call: () => Promise<FeedState | null>, done: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void call().then((state) => {
      running.current = false;
      setBusy(false);
      if (!state) return;
      setFeed(state);
      showToastMsg(done, '', 'success');
    });
  };

  const share = async (url: string) => {
    const handed = await calendarFiles.shareAddress(url);
    if (handed === 'copied') showToastMsg('Address copied', '', 'success');
    else if (handed === 'failed' && Platform.OS === 'web')
      showToastMsg('Could not copy the address', 'Select it and copy it yourself.', 'error');
  };

  let body;
  if (loading) {
    body = (
      <ActivityIndicator
        color={colors.secondry}
        accessibilityLabel="Loading calendar feed"
        style={styles.spinner}
      />
    );
  } else if (!feed) {
    body = <Text style={styles.text}>The calendar feed could not be loaded.</Text>;
  } else if (!feed.active) {
    body = (
      <>
        <Text style={styles.text}>
          See your upcoming bookings and events in your own calendar app, kept up to date by a
          private address.
        </Text>
        <LinkButton
          text="Get feed address"
          busy={busy}
          onPress={() => change(issueFeed, 'Your calendar feed address is ready')}
        />
      </>
    );
  } else {
    const since = formatDate(feed.createdAt, 'DD MMM, YYYY');
    body = (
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
              <LinkButton
                text="Subscribe"
                busy={busy}
                onPress={() => void calendarFiles.subscribe(feed.webcalUrl || feed.feedUrl)}
              />
              <LinkButton text={SHARE_LABEL} busy={busy} onPress={() => void share(feed.feedUrl)} />
            </>
          )}
          {!feed.feedUrl && (
            <LinkButton
              text="New address"
              busy={busy}
              onPress={() => change(issueFeed, 'Your calendar feed address is ready')}
            />
          )}
          <LinkButton
            text="Turn off feed"
            busy={busy}
            onPress={() => change(revokeFeed, 'Your calendar feed is turned off')}
          />
        </View>
      </>
    );
  }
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
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: widthToDp(4),
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.black },
  text: { ...commonStyle.regular14 },
  address: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.md,
    color: colors.black,
    backgroundColor: colors.background,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.linkText },
  dim: { opacity: 0.5 },
  spinner: { alignSelf: 'flex-start' },
});
