/*
 * Last look at a booking before it is made: chosen slots, court fee, extras, price summary and
 * policy link. The slots and price come from homeBookings and the extras from homeServices, while
 * useSummaryScreen supplies the hold countdown, the membership discount and the pay action.
 * Removing an extra dispatches to the store, and the screen redraws from the result. The court fee
 * is stated in a note of its own, as finalPrice does not include it.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Container, HeaderBack } from '@/controls';
import { TitledSection } from '@/screens/booking/components/TitledSection';
import type { Slot } from '@/screens/booking/types';
import { KeptPaymentNotice } from '@/screens/payments/KeptPaymentNotice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';

import { removeFromSummary, type SummaryExtra } from './actions/removeFromSummary';
import { FooterButton } from './components/FooterButton';
import { HoldTimer } from './components/HoldTimer';
import { PaymentSummary } from './components/PaymentSummary';
import { SlotSummaryCard } from './components/SlotSummaryCard';
import { SummaryExtraRow } from './components/SummaryExtraRow';
import { courtFee } from './courtFee';
import { useSummaryScreen } from './useSummaryScreen';

interface Props {
  navigation: { goBack(): void; navigate: Navigate };
}

/** Why the slots' prices are not in the total below. */
function courtFeeNote(fee: number, discounted: boolean, lookingUp: boolean): string {
  // Comes first because the fee depends on the discount: until the lookup ends, any figure might
  // be too high.
  if (lookingUp) return Content.courtFeeChecking;
  // The space sits inside the optional part, so the sentence closes properly either way: 'Rs.
  // 1000.' for a guest, 'Rs. 900 after your membership discount.' for a member with 10 percent off
  // 1000.
  const after = discounted ? ` ${Content.courtFeeAfterDiscount}` : '';
  return `${Content.courtFeeAtVenue} ${Content.rupies} ${fee}${after}.`;
}

export default function SummaryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // lookingUp guards two places: the fee note shows a checking text and the pay button is blocked,
  // so nobody can book at a price the discount is about to change.
  const { lookingUp, held, discount, onPay } = useSummaryScreen();
  const loading = useAppSelector((s) => s.loader.loading);
  const { slotsSelected, selectedDate, selectedSport, finalPrice, court } = useAppSelector(
    (s) => s.homeBookings,
  );
  const { membershipTaken, servicesTaken, inventoriesTaken } = useAppSelector(
    (s) => s.homeServices,
  );
  // The store types the slots more loosely; the cast checks nothing at run time, which is why the
  // id and resource are still read with fallbacks below.
  const slots = slotsSelected as Slot[];
  const count = slots.length;

  // Gives false for an empty list, which React draws as nothing, so the heading disappears with
  // its last entry. The kind travels with the entry to removeFromSummary, so it must match the
  // list passed in; a wrong pairing would aim the removal at another kind of extra.
  const extras = (title: string, kind: SummaryExtra, list: ServerRecord[]) =>
    list.length > 0 && (
      <TitledSection titleStyle={styles.title} title={title}>
        {list.map((entry, index) => (
          <SummaryExtraRow
            key={String(entry.id ?? index)}
            kind={kind}
            entry={entry}
            onRemove={() => dispatch(removeFromSummary(kind, entry))}
          />
        ))}
      </TitledSection>
    );

  // The button's wording follows finalPrice alone: with slots but no paid extras it is 0 and the
  // text says book, not pay, even though a court fee is due at the venue. With no slots the button
  // is disabled, whatever extras are present. The GST percentage is read from the first slot, so
  // it is undefined when there is none.
  return (
    <Container>
      <HeaderBack title={Content.summary} navigation={navigation} />
      <HoldTimer endsAt={held.endsAt} now={held.now} heldByOther={held.heldByOther} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.count}>
          {count} {count === 1 ? Content.slotSelected : Content.slotsSelected}
        </Text>
        {slots.map((slot, index) => (
          <SlotSummaryCard
            key={String(slot.id ?? index)}
            slot={slot}
            sport={selectedSport}
            // Slots chosen before another court was picked stay chosen: name each one's own.
            courtName={String(slot.resource?.name ?? court.resource?.name ?? '')}
            date={selectedDate}
          />
        ))}
        {count > 0 && (
          <Text style={styles.courtFee} testID="summary-court-fee">
            {courtFeeNote(courtFee(slots, discount), discount.amount > 0, lookingUp)}
          </Text>
        )}
        {extras('Memberships', 'membership', membershipTaken)}
        {extras('Additional services', 'service', servicesTaken)}
        {extras('Other items', 'item', inventoriesTaken)}
        <KeptPaymentNotice type="slot_booking" />
        <PaymentSummary
          finalPrice={finalPrice}
          gstPercent={slots[0]?.site?.organization?.bookingTotalGst}
        />
        <TitledSection titleStyle={styles.title} title={Content.bookingPolicy}>
          <Pressable
            onPress={() => navigation.navigate(ScreenNames.BOOKING_POLICY)}
            accessibilityRole="link"
            style={styles.policy}
          >
            <Text style={styles.link}>Click here to read booking policy</Text>
          </Pressable>
        </TitledSection>
      </ScrollView>
      <FooterButton
        text={finalPrice === 0 ? Content.proceedToBook : Content.proceedToPay}
        loading={loading || lookingUp}
        disabled={loading || lookingUp || count === 0}
        onPress={onPay}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  courtFee: {
    marginHorizontal: widthToDp(4.5),
    marginTop: spacing.smPlus,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
  },
  body: { paddingBottom: spacing.xl },
  count: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.black,
    marginHorizontal: widthToDp(4.5),
    marginVertical: spacing.md,
  },
  title: { marginHorizontal: widthToDp(4.5) },
  policy: { marginHorizontal: widthToDp(4.5) },
  link: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.sm,
    color: colors.linkText,
    textDecorationLine: 'underline',
  },
});
