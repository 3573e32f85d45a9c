/*
 * Draws a button that fetches the calendar file of one booking or ticket and hands it over, with a
 * spinner in place of the icon until that is settled. A ref keeps a second request from starting,
 * and the state beside it drives what is drawn.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

import { addToCalendar, type CalendarSubject } from './calendarFile';

interface Props {
  subject: CalendarSubject;
  /** White outline on the acknowledgement's dark gradient. */
  onDark?: boolean;
}

/**
 * Serves as both the visible text and the accessible name, so the button keeps its name while the
 * spinner shows.
 */
export const ADD_TO_CALENDAR = 'Add to calendar';

/** Offers the booking or ticket as a calendar file; a second tap while busy is ignored. */
export function AddToCalendarButton({ subject, onDark = false }: Props) {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while busy changes only with the next render. Two quick taps could
  // both see busy as false, and the second is stopped by this ref.
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The button is released after a failure too, so the member can try again. The result is not
    // used here, because addToCalendar shows its own messages.
    void addToCalendar(subject).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  const tint = onDark ? colors.white : colors.primary;
  return (
    <Pressable
      onPress={press}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={ADD_TO_CALENDAR}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.button, { borderColor: tint }, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tint} accessibilityElementsHidden />
      ) : (
        <Image
          source={images.calendar}
          style={[styles.icon, { tintColor: tint }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      <Text style={[styles.text, { color: tint }]}>{ADD_TO_CALENDAR}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: 18,
    marginTop: spacing.lg,
    gap: spacing.sm,
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 18, height: 18 },
  text: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl },
});
