/*
 * Draws the pressable eye icon that shows or hides a password, leaving the state to the caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, widthToDp } from '@/common';
import { images } from '@/common/images';

export interface PasswordEyeProps {
  /**
   * The icon shows the present state, while the label names what a press will do: true gives the
   * open eye and "Hide password".
   */
  visible: boolean;
  /** Tinted strongly once the field holds text. */
  active: boolean;
  onToggle(): void;
}

export function PasswordEye({ visible, active, onToggle }: PasswordEyeProps) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      testID="password-eye"
    >
      <Image
        source={visible ? images.eye : images.eyeOff}
        style={[styles.icon, { tintColor: active ? colors.secondry : colors.primaryDisabled }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: widthToDp(5.5), height: widthToDp(5.5) },
});
