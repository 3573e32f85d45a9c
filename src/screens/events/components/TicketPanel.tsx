/*
 * Shows a card under a booked event that can unfold the ticket's code and offers a calendar
 * button. The code part needs both a text and a picture, and stays folded until the member presses
 * the toggle. The calendar part depends on the booking's id alone, so a ticket without a code can
 * still be added to a calendar.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card } from '@/controls/Card';
import { AddToCalendarButton } from '@/screens/calendar/AddToCalendarButton';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { textOf } from '@/screens/history/text';

/** Under a booked event: the ticket's code for the venue's scanner, and its calendar file. */
export function TicketPanel({ booking }: { booking: Record<string, unknown> }) {
  // Each panel holds its own flag, so unfolding one ticket in the list leaves the others as they
  // are.
  const [open, setOpen] = useState(false);
  const code = textOf(booking.ticketCode);
  // No packaged stand-in: a wrong code is worse than none.
  const picture = pictureSource(booking.ticketCodeUrl, 0);
  // 0 is the fallback given to `pictureSource` above, so getting 0 back means there is no picture
  // to show. Requiring the text as well keeps the toggle from opening onto half a code.
  const hasCode = code !== '' && picture !== 0;
  return (
    <Card layout="column" style={styles.panel}>
      {hasCode && (
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{open ? 'Hide ticket code' : 'Show ticket code'}</Text>
        </Pressable>
      )}
      {hasCode && open && (
        <View style={styles.code}>
          <Image
            source={picture}
            style={styles.qr}
            resizeMode="contain"
            accessibilityLabel={`Ticket code ${code}`}
          />
          <Text style={styles.codeText} selectable>
            {code}
          </Text>
          <Text style={styles.hint}>{"Show this code at the venue's entrance."}</Text>
        </View>
      )}
      {booking.id !== undefined && booking.id !== null && (
        <AddToCalendarButton subject={{ ticket: booking.id }} />
      )}
    </Card>
  );
}

/**
 * The code picture gets one measure for width and height, which keeps its frame square, and a
 * white ground that shows through where the picture is transparent.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: widthToDp(4),
    marginTop: spacing.xsPlus,
    paddingTop: 0,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  toggle: { paddingVertical: spacing.md, minHeight: 44, justifyContent: 'center' },
  toggleText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.linkText },
  code: { alignItems: 'center', gap: spacing.xsPlus },
  qr: { width: widthToDp(52), height: widthToDp(52), backgroundColor: colors.white },
  codeText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
  hint: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
});
