/*
 * Loads the feed once on mounting and afterwards replaces it with the state that each successful
 * change answers with. Making and revoking an address share one guard, while sharing and
 * subscribing go straight to the device and leave the feed as it is. loading covers the first load
 * only, and busy covers the changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { showToastMsg } from '@/common/toast';
import { calendarFiles } from '@/platform/calendarFiles';

import { issueFeed, loadFeed, revokeFeed, type FeedState } from './calendarFeed';

/** The member's calendar feed as loaded, and the changes a member can make to it. */
export function useCalendarFeed() {
  const [feed, setFeed] = useState<FeedState | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    let current = true;
    void loadFeed().then((state) => {
      // An answer that comes after unmounting is dropped.
      if (!current) return;
      // A failed load stores null, which together with loading being false tells the card to show
      // its failure text.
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
      // Released before the answer is looked at, so a failed change can be tried again. The calls
      // passed in turn errors into null, so this step is reached after a failure too.
      running.current = false;
      setBusy(false);
      // On failure the earlier feed stays on screen and no success is claimed.
      if (!state) return;
      setFeed(state);
      showToastMsg(done, '', 'success');
    });
  };

  const share = async (url: string) => {
    const handed = await calendarFiles.shareAddress(url);
    // A failure outside the web passes without a message.
    if (handed === 'copied') showToastMsg('Address copied', '', 'success');
    else if (handed === 'failed' && Platform.OS === 'web')
      showToastMsg('Could not copy the address', 'Select it and copy it yourself.', 'error');
  };

  return {
    feed,
    loading,
    busy,
    issue: () => change(issueFeed, 'Your calendar feed address is ready'),
    revoke: () => change(revokeFeed, 'Your calendar feed is turned off'),
    share: (url: string) => void share(url),
    subscribe: (url: string) => void calendarFiles.subscribe(url),
  };
}

export type CalendarFeed = ReturnType<typeof useCalendarFeed>;
