/*
 * Shows one entry of the booking history from the store: either the slots of a booking with
 * summary, cancelling and payers, or a purchased item with its total. When the route names an
 * entry the store does not hold, it is loaded first, and the screen shows a loader or a "No
 * Bookings" message until it can show the entry. Both views then read the selected entry, and the
 * booking view also reads the slot list and total kept beside it. Payers are fetched separately
 * whenever the selected id changes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRecordFromAddress } from '@/app/navigation/useRecordFromAddress';
import { Content } from '@/common/Content';
import { spacing } from '@/common/spacing';
import { Card, Container, HeaderBack, LoaderAndMsg, NotAvailable } from '@/controls';
import { AddToCalendarButton } from '@/screens/calendar/AddToCalendarButton';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { openBookingByAddress } from './actions/bookingByAddress';
import { getSplitPayments } from './actions/splitPayments';
import { bookingFromAddress, type BookingRouteParams } from './bookingAddress';
import { refundAmountOf } from './cancellationTexts';
import { BookingCard, sitePicture } from './components/BookingCard';
import { CancelBooking } from './components/CancelBooking';
import { ItemCard } from './components/ItemCard';
import { SplitPaymentBlock } from './components/SplitPaymentBlock';
import { SummaryRow, summaryStyle as s } from './components/SummaryRow';
import { recordOf, textOf } from './text';

interface Props {
  navigation: { goBack(): void };
  route?: { params?: BookingRouteParams };
}

/** Whether memory holds the entry the address names (it does after a tap in My Bookings). */
function isShowing(
  selected: Record<string, unknown>,
  linked: NonNullable<ReturnType<typeof bookingFromAddress>>,
): boolean {
  // With nothing selected this is NaN, which equals no id, so the entry counts as not held and
  // gets loaded.
  const id = Number(selected.id);
  // Slots and items may carry the same id, so a slot must have no inventory id. An item must also
  // match the booking number.
  return linked.booking !== null
    ? id === linked.booking && recordOf(selected.inventory).id === undefined
    : id === linked.item && selected.offerNo === linked.number;
}

function gstText(booking: Record<string, unknown>): string {
  // The rate comes from the site's organization: 18 gives "Inclu. of 18% GST", and a missing rate
  // leaves the value blank.
  const gst = textOf(recordOf(recordOf(booking.site).organization).bookingTotalGst);
  return gst === '' ? '' : `Inclu. of ${gst}% GST`;
}

function BookingView({ booking }: { booking: Record<string, unknown> }) {
  const { multipleMyBookings, multipleMyBookingTotal } = useAppSelector((st) => st.myBookings);
  const picture = sitePicture(booking);
  const players = textOf(booking.noOfPlayers);
  // One cancelled slot with the same number is enough to treat the booking as cancelled, even if
  // the selected record does not say so.
  const cancelledSlot = multipleMyBookings.find(
    (b) => b.offerNo === booking.offerNo && b.status === 'CANCELLED',
  );
  // Null means not cancelled, while a number means cancelled, with 0 when neither record names an
  // amount. The two must stay distinct, so test for null and not for a falsy value.
  const refund =
    booking.status === 'CANCELLED' || cancelledSlot
      ? (refundAmountOf(booking) ?? refundAmountOf(cancelledSlot) ?? 0)
      : null;
  // The cards are told not to show a refund because `CancelBooking` below states it once for the
  // whole booking. All of them share the picture of the selected booking.
  return (
    <>
      {multipleMyBookings.map((slot, i) => (
        <BookingCard
          key={String(slot.id ?? i)}
          booking={slot}
          picture={picture}
          showRefund={false}
        />
      ))}
      <Card layout="column" style={s.box}>
        <Text style={s.title}>{Content.paymentSummary}</Text>
        <SummaryRow label={Content.gst} value={gstText(booking)} />
        <SummaryRow label={Content.convenienceFee} value={`${Content.rupies} 0`} />
        {players !== '' && <SummaryRow label={Content.noofplayer} value={players} />}
        <View style={s.divider} />
        <SummaryRow
          label={Content.totalAmount}
          value={`${Content.rupies}${multipleMyBookingTotal}`}
          strong
        />
      </Card>
      <CancelBooking booking={booking} refund={refund} />
    </>
  );
}

/**
 * The total is the stored one and is not worked out from price and quantity, which may differ from
 * it.
 */
function ItemView({ item }: { item: Record<string, unknown> }) {
  return (
    <>
      <ItemCard
        item={item}
        offerNo={item.offerNo}
        date={textOf(item.dateinvent)}
        price={recordOf(item.inventory).mrpAmount}
      />
      <Card layout="column" style={s.box}>
        <Text style={s.title}>{Content.paymentSummary}</Text>
        <SummaryRow label={Content.qty} value={textOf(item.quantity)} />
        <View style={s.divider} />
        <SummaryRow
          label={Content.totalAmount}
          value={`${Content.rupies}${textOf(item.totalAmount)}`}
          strong
        />
      </Card>
    </>
  );
}

/** One entry of the booking history: the slots of a booking number, or an item bought with it. */
export default function BookingDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((st) => st.myBookings.mySelectedBooking);
  const linked = bookingFromAddress(route?.params);
  // The loader is asked to work only when an address is given and memory lacks its entry; the
  // resolved `true` covers the case without an address.
  const load = useRecordFromAddress(linked !== null && !isShowing(selected, linked), () =>
    linked ? dispatch(openBookingByAddress(linked)) : Promise.resolve(true),
  );
  // Kept with the booking they belong to, so another booking's payers never show.
  const [payers, setPayers] = useState<{ of: unknown; list: Record<string, unknown>[] }>({
    of: undefined,
    list: [],
  });

  useEffect(() => {
    let current = true;
    void getSplitPayments(selected.id).then((list) => {
      if (current) setPayers({ of: selected.id, list });
    });
    // After the id changes or the screen closes, a late answer is dropped, so it cannot replace
    // the payers of the newer booking.
    return () => {
      current = false;
    };
  }, [selected.id]);

  // An inventory with at least one field marks an item; a missing or empty one means a booking.
  // This choice also decides whether payers and the calendar button appear.
  const isItem = Object.keys(recordOf(selected.inventory)).length > 0;
  return (
    <Container>
      <HeaderBack title={Content.details_booking} navigation={navigation} />
      {load === 'loading' && <LoaderAndMsg style={styles.wait} />}
      {load === 'missing' && <NotAvailable msg="No Bookings" />}
      {load === 'shown' && (
        <ScrollView contentContainerStyle={styles.content}>
          {isItem ? <ItemView item={selected} /> : <BookingView booking={selected} />}
          {!isItem && selected.id !== undefined && selected.id !== null && (
            <AddToCalendarButton subject={{ booking: selected.id }} />
          )}
          {!isItem &&
            payers.of === selected.id &&
            payers.list.map((entry, i) => (
              <SplitPaymentBlock key={String(entry.id ?? i)} entry={entry} />
            ))}
        </ScrollView>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1 },
  content: { paddingBottom: spacing.xxl },
});
