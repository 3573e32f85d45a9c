import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { fontToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';

export interface ChipTone {
  /** Fill and border of the chosen chip; its icon and label turn white. */
  chosen: string;
  /** Border of the others. */
  border: string;
  /** Icon and label colour of the others. */
  ink: string;
}

export interface ChipProps {
  label: string;
  icon: ImageSourcePropType;
  chosen: boolean;
  onPress: () => void;
  tone: ChipTone;
  /** How a reader announces it: a button, or one choice of a group ("radio"). */
  role?: Extract<AccessibilityRole, 'button' | 'radio'>;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  labelStyle?: StyleProp<TextStyle>;
}

/** A picture over a short label in a rounded box; the chosen one of a row is filled. */
export function Chip({
  label,
  icon,
  chosen,
  onPress,
  tone,
  role = 'button',
  accessibilityLabel = label,
  style,
  iconSize = 28,
  labelStyle,
}: ChipProps) {
  const ink = chosen ? colors.white : tone.ink;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        role === 'radio' ? { selected: chosen, checked: chosen } : { selected: chosen }
      }
      aria-checked={role === 'radio' ? chosen : undefined}
      style={[
        styles.chip,
        { borderColor: chosen ? tone.chosen : tone.border },
        chosen && { backgroundColor: tone.chosen },
        style,
      ]}
    >
      <Image
        source={icon}
        style={{ width: iconSize, height: iconSize }}
        tintColor={ink}
        resizeMode="contain"
      />
      <Text style={[styles.label, labelStyle, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
  },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(10) },
});
