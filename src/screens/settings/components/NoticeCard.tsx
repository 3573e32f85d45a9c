/*
 * Draws one notification as a raised card: a fixed sample picture beside the text, cut to two
 * lines, and below it the age and clock time worked out from the creation date at each render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { commonStyle, images, spacing, widthToDp } from '@/common';
import { radius } from '@/common/spacing';
import { Card } from '@/controls/Card';

import { noticeTimes } from '../noticeTime';
import type { Notice } from '../notificationPaging';

export function NoticeCard({ notice }: { notice: Notice }) {
  const { ago, clock } = noticeTimes(notice.creationDate);
  // A body of another kind becomes an empty text. With an unreadable date both time strings are
  // empty too, and the trim leaves no stray space.
  const body = typeof notice.body === 'string' ? notice.body : '';
  return (
    <Card raised accessible accessibilityLabel={`${body}, ${ago}`} style={styles.card}>
      <Image source={images.sampleBooking} style={styles.icon} resizeMode="contain" />
      <View style={styles.text}>
        <Text style={styles.body} numberOfLines={2}>
          {body}
        </Text>
        <Text style={styles.time}>{`${ago} ${clock}`.trim()}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginHorizontal: widthToDp(4),
    marginVertical: spacing.xs,
    padding: spacing.md,
    gap: spacing.md,
  },
  icon: { width: widthToDp(12), height: widthToDp(12), borderRadius: radius.md },
  text: { flex: 1 },
  body: { ...commonStyle.regular20, marginBottom: spacing.xs },
  time: { ...commonStyle.regular12 },
});
