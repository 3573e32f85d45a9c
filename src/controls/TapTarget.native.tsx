import { Pressable, StyleSheet } from 'react-native';

import type { TapTargetProps } from './TapTarget';

export function TapTarget({
  onPress,
  disabled = false,
  selected = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: TapTargetProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      accessibilityState={{ disabled, selected }}
      style={({ pressed }) => [style, pressed && !disabled && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
