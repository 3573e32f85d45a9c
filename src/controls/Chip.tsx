import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

export interface ChipTone {
  /** Fill and border of the chosen chip; its icon and label turn white. */
  chosen: string;
  /** Border of the others. */
  border: string;
  /** Icon and label colour of the others. */
  ink: string;
  /** Label colour of the chosen one, when white does not read on its fill. */
  chosenInk?: string;
}

interface ChipBase {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  labelStyle?: StyleProp<TextStyle>;
}

/** A choice in a row of choices: a rounded box, the chosen one filled. */
export interface BoxChipProps extends ChipBase {
  shape?: 'box';
  chosen: boolean;
  tone: ChipTone;
  /** How a reader announces it: a button, or one choice of a group ("radio"). */
  role?: Extract<AccessibilityRole, 'button' | 'radio'>;
}

/** A way into a sport (home, all sports): the picture in its own colours in a white ring. */
export interface RoundChipProps extends ChipBase {
  shape: 'round';
  /** Outer width of the ring; the picture sits centred inside it. */
  frameSize: number;
  labelLines?: number;
}

/** A few words in a capsule, in a row that wraps (times to wait for, a time limit). */
export interface PillChipProps {
  shape: 'pill';
  label: string;
  onPress: () => void;
  chosen?: boolean;
  tone: ChipTone;
  /** A radio reports whether it is the chosen one; a button reports nothing. */
  role?: Extract<AccessibilityRole, 'button' | 'radio'>;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export type ChipProps = BoxChipProps | RoundChipProps | PillChipProps;

const inkOf = (tone: ChipTone, chosen: boolean) =>
  chosen ? (tone.chosenInk ?? colors.white) : tone.ink;

const toneLook = (tone: ChipTone, chosen: boolean): StyleProp<ViewStyle>[] => [
  { borderColor: chosen ? tone.chosen : tone.border },
  chosen && { backgroundColor: tone.chosen },
];

/** The one control for sport choices, sport shortcuts and short text choices. */
export function Chip(props: ChipProps) {
  if (props.shape === 'round') return <RoundChip {...props} />;
  if (props.shape === 'pill') return <PillChip {...props} />;
  return <BoxChip {...props} />;
}

function BoxChip({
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
}: BoxChipProps) {
  const ink = inkOf(tone, chosen);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        role === 'radio' ? { selected: chosen, checked: chosen } : { selected: chosen }
      }
      aria-checked={role === 'radio' ? chosen : undefined}
      style={[styles.chip, ...toneLook(tone, chosen), style]}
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

function RoundChip({
  label,
  icon,
  onPress,
  accessibilityLabel = label,
  style,
  frameSize,
  iconSize = frameSize * 0.6,
  labelStyle,
  labelLines = 1,
}: RoundChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.round, style]}
    >
      <View style={[styles.ring, { width: frameSize, height: frameSize }]}>
        <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      </View>
      <Text style={[styles.roundLabel, labelStyle]} numberOfLines={labelLines}>
        {label}
      </Text>
    </Pressable>
  );
}

function PillChip({
  label,
  onPress,
  chosen = false,
  tone,
  role = 'button',
  disabled,
  accessibilityLabel = label,
  style,
}: PillChipProps) {
  const radio = role === 'radio';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={radio ? { checked: chosen } : undefined}
      // The web build reads a radio's state from this, not from accessibilityState.
      aria-checked={radio ? chosen : undefined}
      style={[styles.pill, ...toneLook(tone, chosen), style]}
    >
      <Text style={[styles.pillLabel, { color: inkOf(tone, chosen) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    gap: spacing.xsPlus,
    paddingVertical: spacing.smPlus,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
  },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xs },
  round: { alignItems: 'center', gap: spacing.xsPlus },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryLight,
  },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.smPlus,
  },
  pillLabel: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md },
  roundLabel: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xs,
    color: colors.black,
    textAlign: 'center',
  },
});
