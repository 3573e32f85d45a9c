/*
 * Draws a top bar in three parts: a left side for the back arrow, the title, and a right side for
 * the actions. Both sides have the same fixed width, so the title stays centred whichever actions
 * are present. The props passed decide what appears: mainHeader removes the arrow, onPressEdit
 * brings the barcode icon and the edit text, and onPressSkip brings the skip text.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { GOTHIC_BOLD, INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import { heightToDp, widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';

export interface HeaderBackProps {
  /**
   * Left out, the bar reads "TITLE", as the default is upper-cased like a given title; pass '' for
   * a bar without one.
   */
  title?: string;
  /**
   * Removes the arrow but not the left side, which keeps its width so the title does not shift.
   */
  mainHeader?: boolean;
  /**
   * Replaces the default back arrow picture; it has no effect while mainHeader is set.
   */
  image?: ImageSourcePropType;
  navigation?: { goBack(): void } | null;
  onPress?: () => void;
  onPressEdit?: () => void;
  /**
   * The barcode icon is drawn only together with the edit text, so this handler takes effect when
   * onPressEdit is given too.
   */
  onPressBarcode?: () => void;
  onPressSkip?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area of the small icons and texts by 12 on every side without changing the
 * layout.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

interface IconActionProps {
  /**
   * The spoken name of the button; the icon carries no text that could serve as one.
   */
  label: string;
  source: ImageSourcePropType;
  onPress?: () => void;
}

function IconAction({ label, source, onPress }: IconActionProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
    >
      <Image source={source} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

function TextAction({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={HIT} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={styles.action}>{text}</Text>
    </Pressable>
  );
}

/** Top bar of a screen with a centred title, an optional back arrow and right-hand actions. */
export function HeaderBack({
  title = 'Title',
  mainHeader = false,
  image,
  navigation,
  onPress,
  onPressEdit,
  onPressBarcode,
  onPressSkip,
  style,
}: HeaderBackProps) {
  // Either navigation or onPress may be left out. When both are given, goBack() is called first,
  // so onPress runs with the navigation already requested.
  const goBack = () => {
    navigation?.goBack();
    onPress?.();
  };

  return (
    <View style={[styles.bar, style]}>
      <View style={styles.side}>
        {!mainHeader && (
          <IconAction label="Back" source={image ?? images.backArrow} onPress={goBack} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {String(title ?? '').toUpperCase()}
      </Text>
      <View style={[styles.side, styles.right]}>
        {onPressEdit && (
          <>
            <IconAction label="Barcode" source={images.barcode} onPress={onPressBarcode} />
            <TextAction text={Content.edit} onPress={onPressEdit} />
          </>
        )}
        {onPressSkip && <TextAction text={Content.skip} onPress={onPressSkip} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: heightToDp(7),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthToDp(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  side: {
    width: widthToDp(22),
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    justifyContent: 'flex-end',
    gap: widthToDp(3),
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: GOTHIC_BOLD,
    fontSize: headingSize.md,
    color: colors.primary,
    letterSpacing: 0.5,
  },
  iconButton: {
    padding: spacing.xxs,
  },
  icon: {
    width: widthToDp(6),
    height: widthToDp(6),
  },
  action: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.sm,
    color: colors.secondryText,
  },
});
