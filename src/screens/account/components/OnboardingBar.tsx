/*
 * Draws the control bar of a pager from the page count and current page alone. It does not move
 * the pages itself: presses go to the caller, who passes back a new current page, and that decides
 * which buttons and which dot are shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, heightToDp, INTERN_BOLD, spacing, widthToDp, fontSize } from '@/common';

export interface OnboardingBarProps {
  count: number;
  /**
   * Counted from zero; the accessibility label adds one, so 0 of 3 pages is announced as "Page 1
   * of 3".
   */
  current: number;
  skipText: string;
  nextText: string;
  doneText: string;
  onSkip(): void;
  onNext(): void;
  onDone(): void;
}

/**
 * Shared by all the bar's actions, so they keep the same touch area and text style.
 */
function BarButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} hitSlop={12} accessibilityRole="button" style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** Skip, the page dots, and Next, which becomes Done on the last page. */
export function OnboardingBar(props: OnboardingBarProps) {
  // With three pages, index 2 meets 2 >= 2 and is last. Using >= also covers a count of zero,
  // where 0 >= -1 holds.
  const last = props.current >= props.count - 1;
  // The left side stays in place when Skip disappears; both sides have flex 1, so the dots remain
  // centred.
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {!last && <BarButton text={props.skipText} onPress={props.onSkip} />}
      </View>
      <View
        style={styles.dots}
        accessibilityRole="progressbar"
        accessibilityLabel={`Page ${props.current + 1} of ${props.count}`}
      >
        {Array.from({ length: props.count }, (_item, index) => (
          <View
            key={index}
            style={[styles.dot, index === props.current ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
      <View style={[styles.side, styles.right]}>
        {last ? (
          <BarButton text={props.doneText} onPress={props.onDone} />
        ) : (
          <BarButton text={props.nextText} onPress={props.onNext} />
        )}
      </View>
    </View>
  );
}

/**
 * Width, height and radius all derive from this, which keeps the dots round.
 */
const DOT = widthToDp(2.2);

const styles = StyleSheet.create({
  bar: {
    height: heightToDp(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthToDp(5),
    backgroundColor: colors.background,
  },
  side: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', gap: spacing.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotOn: { backgroundColor: colors.secondry },
  dotOff: { backgroundColor: colors.primaryDisabled },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  buttonText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.secondryText },
});
