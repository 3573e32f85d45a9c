/*
 * Hands calendar data to the phone through the share sheet or a calendar app, and reports the
 * outcome as a word.
 */
import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { CalendarFiles } from './index';

export const calendarFiles: CalendarFiles = {
  async open(text, fileName) {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    const file = new File(Paths.cache, fileName);
    // Same name, same booking: the newer file replaces the one shared before.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'Add to calendar',
    });
    // shareAsync does not tell whether an app was picked, so this means only that the sheet was
    // offered.
    return 'shared';
  },
  async subscribe(webcalUrl) {
    if (!(await Linking.canOpenURL(webcalUrl))) return 'failed';
    await Linking.openURL(webcalUrl);
    return 'opened';
  },
  async shareAddress(url) {
    const done = await Share.share({ message: url, url });
    // Only iOS reports a dismissed sheet; Android answers as shared.
    return done.action === Share.dismissedAction ? 'failed' : 'shared';
  },
};
