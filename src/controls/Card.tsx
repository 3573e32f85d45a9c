import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { radius, spacing } from '@/common/spacing';

export interface CardProps {
  children?: ReactNode;
  /** Lifted off the page by a soft shadow (history lists); flat otherwise. */
  raised?: boolean;
  /** Given (even as undefined) the card is one touch target, inert while there is no handler. */
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The white row card that lists slots, extras, bookings, items and events. */
export function Card(props: CardProps) {
  const { children, raised = false, onPress, accessibilityRole, accessibilityLabel, style } = props;
  const look = [styles.card, raised && styles.raised, style];
  if (!('onPress' in props)) {
    return (
      <View
        style={look}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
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
      style={look}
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
  raised: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
});
