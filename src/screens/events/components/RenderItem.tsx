/*
 * Draws one event of the list as a wide card that can be pressed anywhere, and hands the event
 * back to its caller on a press. It does not navigate or change state itself; what opening means
 * is decided by `onOpen`. The record's fields are untyped and become text while rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { cardStyle as s } from '@/screens/history/components/cardStyle';
import { PictureCard } from '@/screens/history/components/PictureCard';
import { formatDate } from '@/screens/history/dates';
import { textOf } from '@/screens/history/text';

import { distanceText } from '../eventRules';

interface Props {
  event: Record<string, unknown>;
  /**
   * Receives the same record that was passed in, not just its id, so the caller can select the
   * event without looking it up again.
   */
  onOpen: (event: Record<string, unknown>) => void;
}

/** An event of the list: picture, name, place, date, price and BOOK. */
export function RenderItem({ event, onOpen }: Props) {
  const title = textOf(event.title);
  const open = () => onOpen(event);
  // `distanceText` brings its own separator, so the place line needs none: a distance of 4 ends it
  // with "| 4 Km", while -1 or a missing distance leaves just the location.
  return (
    <PictureCard
      wide
      picture={pictureSource(event.image, images.sampleBooking)}
      title={title}
      onPress={open}
    >
      <Text style={s.line} numberOfLines={1}>
        {`${textOf(event.location)} ${distanceText(event.distance)}`}
      </Text>
      <Text style={s.line}>{formatDate(event.startDate, 'DD MMM YYYY')}</Text>
      <View style={s.bottom}>
        <Text style={s.price}>{`${Content.rupies} ${textOf(event.amount)}`}</Text>
        {/* The whole card opens the event; a button inside a button would confuse readers. */}
        <View style={styles.book}>
          <Text style={styles.bookText}>{Content.book}</Text>
        </View>
      </View>
    </PictureCard>
  );
}

const styles = StyleSheet.create({
  book: {
    backgroundColor: colors.secondryStrong,
    borderRadius: radius.md,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.lg,
  },
  bookText: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.white },
});
