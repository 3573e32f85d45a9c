import { Pressable } from 'react-native';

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
      style={style}
    >
      {children}
    </Pressable>
  );
}
