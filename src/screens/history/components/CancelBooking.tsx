/*
 * Offers to cancel a booking and shows the refund involved. A quote fetched for the booking
 * decides between a button, a reason why not, or nothing; the button opens a dialog, and its
 * confirmation sends the cancellation. On success the selected booking in the store is marked
 * cancelled and then requested again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { showToastMsg } from '@/common/toast';
import { fontSize } from '@/common/typeScale';
import { ButtonCommon, Card } from '@/controls';
import { ChoiceDialog } from '@/screens/account/components/ChoiceDialog';
import { useAppDispatch } from '@/state/hooks';
import { setMySelectedBooking } from '@/state/myBookingsSlice';

import { multipleMyBookings } from '../actions/bookings';
import { cancelMyBooking, getCancelQuote, type CancelQuote } from '../actions/cancellation';
import { cancelButtonText, cancelQuestion, refundLine } from '../cancellationTexts';
import { textOf } from '../text';
import { summaryStyle as s } from './SummaryRow';

interface Props {
  booking: Record<string, unknown>;
  /** The refund once the booking shows as cancelled; null while it stands. */
  refund: number | null;
}

/** "Cancel booking" while the venue's policy allows it, with the refund it gives; then the refund. */
export function CancelBooking({ booking, refund }: Props) {
  // A refund of 0 still means cancelled; null alone means the booking stands.
  const cancelled = refund !== null;
  const dispatch = useAppDispatch();
  const offerNo = textOf(booking.offerNo);
  const date = textOf(booking.startDate);
  // Names the booking a quote belongs to, such as "BRV1A2B|2026-12-30".
  const key = `${offerNo}|${date}`;
  // Null until an answer arrives; an inner q of null means the answer held no quote.
  const [quote, setQuote] = useState<{ of: string; q: CancelQuote | null } | null>(null);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (cancelled || !offerNo || !date) return;
    // Cleared on cleanup, so an answer arriving after the booking changed or the component went
    // away is dropped.
    let current = true;
    void getCancelQuote(offerNo, date).then((q) => current && setQuote({ of: key, q }));
    return () => {
      current = false;
    };
  }, [cancelled, offerNo, date, key]);

  if (cancelled) {
    return (
      <Card style={s.box}>
        <Text style={styles.done} accessibilityRole="summary">
          {refundLine(refund)}
        </Text>
      </Card>
    );
  }
  // A quote kept from the previous booking is ignored until the new one arrives, so its refund is
  // not offered here.
  const q = quote?.of === key ? quote.q : null;
  if (!q) return null;
  if (!q.cancellable) {
    return q.reason ? (
      <Card style={s.box}>
        <Text style={styles.note}>{q.reason}</Text>
      </Card>
    ) : null;
  }

  const confirm = async () => {
    // The dialog closes before the request, and busy then disables the button so a second press
    // cannot send another cancellation.
    setAsking(false);
    setBusy(true);
    const outcome = await cancelMyBooking(offerNo, date);
    setBusy(false);
    if (!outcome.ok) {
      showToastMsg('Error', outcome.message, 'error');
      // After a refusal the quote is fetched again, so the button or the reason follows the
      // current terms.
      void getCancelQuote(offerNo, date).then((fresh) => setQuote({ of: key, q: fresh }));
      return;
    }
    showToastMsg('Success', refundLine(outcome.refundAmount), 'success');
    // Written to the store at once, with the refund just granted, so the cancelled state need not
    // wait for the request that follows.
    dispatch(
      setMySelectedBooking({
        ...booking,
        status: 'CANCELLED',
        cancellation: { refundAmount: outcome.refundAmount },
      }),
    );
    void dispatch(multipleMyBookings(offerNo, date));
  };

  return (
    <>
      <ButtonCommon
        text={cancelButtonText(q.refundAmount)}
        accessibilityLabel={cancelButtonText(q.refundAmount)}
        onPress={() => setAsking(true)}
        loading={busy}
        disabled={busy}
        style={styles.button}
      />
      <ChoiceDialog
        visible={asking}
        title="Cancel booking"
        message={cancelQuestion(q.refundAmount)}
        onDismiss={() => setAsking(false)}
        choices={[
          { text: 'Keep booking', onPress: () => setAsking(false) },
          { text: 'Yes, cancel', onPress: () => void confirm() },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    backgroundColor: colors.errorText,
  },
  note: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.primaryGrey },
  done: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xl, color: colors.errorText },
});
