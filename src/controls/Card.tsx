import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { commonStyle } from '@/common/commonStyle';
import { radius, spacing } from '@/common/spacing';

export interface CardProps {
  children?: ReactNode;
  /** Lifted off the page by the app's one soft shadow; flat otherwise. */
  raised?: boolean;
  /** Side by side (a picture beside its lines, the default) or stacked. */
  layout?: 'row' | 'column';
  /** Given (even as undefined) the card is one touch target, inert while there is no handler. */
  onPress?: () => void;
  /** Added while a finger is on a card that has `onPress`. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Read as one element with its label, for a card that is not a button. */
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /** A landmark role for a card that stands for a part of the page ("region"). */
  role?: ViewProps['role'];
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The white card of every list and panel: slots, extras, bookings, notices, summaries. */
export function Card(props: CardProps) {
  const {
    children,
    raised = false,
    layout = 'row',
    onPress,
    pressedStyle,
    accessible,
    accessibilityRole,
    accessibilityLabel,
    role,
    testID,
    style,
  } = props;
  const look = [styles.card, layout === 'column' && styles.column, raised && styles.raised, style];
  if (!('onPress' in props)) {
    return (
      <View
        style={look}
        accessible={accessible}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        role={role}
        testID={testID}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [look, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.smPlus,
  },
  column: { flexDirection: 'column' },
  raised: commonStyle.shadow,
});
