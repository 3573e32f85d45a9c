/*
 * Builds the touchable box on Pressable, dimming it slightly while pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TapTargetProps } from './TapTarget';

export function TapTarget({
  onPress,
  disabled = false,
  selected = false,
  accessibilityLabel,
  testID,
  style,
  text,
  textStyle,
  children,
}: TapTargetProps) {
  // The text is compared with undefined, so an empty string still creates a Text element. When
  // disabled, the handler is dropped as well and the pressed style is held back.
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
      {text !== undefined && <Text style={textStyle}>{text}</Text>}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
