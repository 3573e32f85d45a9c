import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { heightToDp, widthToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface PickerBoxProps {
  value: string;
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The closed picker: the chosen value and a down arrow. Its name holds the value it shows, so
 * a reader hears the choice and speech control can say what is written.
 */
export function PickerBox({ value, label, onPress, style }: PickerBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={[styles.box, style]}
    >
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Image source={images.arrowBottom} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: heightToDp(4.5),
    paddingHorizontal: widthToDp(2.5),
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    gap: widthToDp(1.5),
  },
  value: {
    flexShrink: 1,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.black,
  },
  arrow: {
    width: widthToDp(4),
    height: widthToDp(4),
  },
});
