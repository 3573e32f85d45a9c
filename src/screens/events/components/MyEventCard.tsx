/*
 * Draws one booked event as a wide picture card with its place, ticket count, amount paid, booking
 * number, date and single-ticket price. The booking arrives as an untyped record, so nested
 * records go through `recordOf` and shown values through `textOf`. The count is read from the
 * event, where `withQuantity` in the my-events action copies it from the booking; a booking that
 * skipped that step has no count there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { fontSize } from '@/common/typeScale';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { cardStyle as s } from '@/screens/history/components/cardStyle';
import { DateBadge } from '@/screens/history/components/DateBadge';
import { PictureCard } from '@/screens/history/components/PictureCard';
import { dateLine } from '@/screens/history/dates';
import { recordOf, textOf } from '@/screens/history/text';

import { ticketTotal } from '../eventRules';

/** A booked event with its tickets and what was paid. */
export function MyEventCard({ booking }: { booking: Record<string, unknown> }) {
  const event = recordOf(booking.event);
  const site = recordOf(event.site);
  // An empty text hides both ticket lines together. With an amount of 250 and 3 tickets the paid
  // line reads 750, while the price at the bottom stays 250.
  const quantity = textOf(event.quantity);
  return (
    <PictureCard
      wide
      picture={pictureSource(event.image, images.sampleEvents)}
      title={textOf(event.title)}
    >
      <Text style={s.line} numberOfLines={1}>
        {`${textOf(site.area)}, ${textOf(site.city)}`}
      </Text>
      {quantity !== '' && (
        <>
          <Text style={styles.paid}>{`Tickets Qty:${quantity}`}</Text>
          <Text style={styles.paid}>
            {`Amount Paid : ${ticketTotal(event.amount, Number(event.quantity))}`}
          </Text>
        </>
      )}
      <Text style={s.number}>{`${Content.bookingNo} ${textOf(event.id)}`}</Text>
      <View style={s.bottom}>
        <DateBadge text={dateLine(event.startDate, event.startTime)} />
        <Text style={s.price}>{`${Content.rupies} ${textOf(event.amount)}`}</Text>
      </View>
    </PictureCard>
  );
}

const styles = StyleSheet.create({
  paid: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.black },
});
