/*
 * Draws one bar with a pin, the address, a link to change it and, when the caller passes one, a
 * bell. It keeps no state: the address and the unread flag come in as props, and both presses go
 * straight to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { spacing, radius } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Picture } from '@/controls/Picture';

interface Props {
  address: string;
  /**
   * Called by the text link alone; the pin and the address itself are not pressable.
   */
  onChangeLocation: () => void;
  /** The bell shows only for a signed-in member. */
  bell: { unread: boolean; onPress: () => void } | null;
}

/** Where the member is, "CHANGE", and the notification bell. */
export function HomeHeader({ address, onChangeLocation, bell }: Props) {
  // The empty flexible view takes up the spare width, which pushes the bell to the far end while
  // the link stays next to the address. The unread dot is only visual, so the bell's accessibility
  // label changes as well to tell screen readers.
  return (
    <View style={styles.bar}>
      <Picture source={images.homeLocation} style={styles.pin} resizeMode="contain" />
      <Text style={styles.address} numberOfLines={1}>
        {address}
      </Text>
      <Pressable
        onPress={onChangeLocation}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Change location"
      >
        <Text style={styles.change}>{Content.changeButton}</Text>
      </Pressable>
      <View style={styles.spacer} />
      {bell && (
        <Pressable
          onPress={bell.onPress}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={bell.unread ? 'Notifications, new' : 'Notifications'}
        >
          <Picture source={images.homeBell} style={styles.bell} resizeMode="contain" />
          {bell.unread && <View style={styles.dot} />}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The address may shrink and stops at 62% of the bar, so a long one is cut to a single line and
 * leaves room for the link and bell.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    gap: spacing.xsPlus,
  },
  pin: { width: widthToDp(5.5), height: widthToDp(5.5) },
  address: {
    flexShrink: 1,
    maxWidth: '62%',
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.black,
  },
  change: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.secondryText },
  spacer: { flex: 1 },
  bell: { width: widthToDp(6.5), height: widthToDp(6.5) },
  dot: {
    position: 'absolute',
    top: 0,
    right: 1,
    width: 9,
    height: 9,
    borderRadius: radius.pill,
    backgroundColor: colors.error,
    borderWidth: 1.5,
    borderColor: colors.background,
  },
});
