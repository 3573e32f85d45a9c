/*
 * Draws a pressable button with a filter icon beside its text. The visible text and the name for
 * screen readers come from the same Content entry, so they cannot drift apart. It holds no state;
 * a press just calls onPress.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import { heightToDp, widthToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface FilterButtonProps {
  onPress?: () => void;
  /**
   * Merged after the built-in button style, so a height, padding or colour given here wins.
   */
  style?: StyleProp<ViewStyle>;
}

export function FilterButton({ onPress, style }: FilterButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={Content.filterButton}
      style={[styles.button, style]}
    >
      <Image source={images.filter} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{Content.filterButton}</Text>
    </Pressable>
  );
}

/**
 * Both sides of the icon use the same widthToDp value, which keeps its box square.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: heightToDp(6),
    paddingHorizontal: widthToDp(3),
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    gap: widthToDp(1.5),
  },
  icon: {
    width: widthToDp(4.5),
    height: widthToDp(4.5),
  },
  text: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.sm,
    color: colors.primary,
  },
});
