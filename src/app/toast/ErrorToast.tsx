/*
 * Renders the card for an error toast from the texts the toast library passes in, plus an optional
 * icon. The alert role and assertive live region let screen readers announce it as soon as it
 * appears.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

const ERROR_RED = '#f44336';

type Props = ToastConfigParams<unknown> & { icon?: ImageSourcePropType };

/** The "error" toast: a white card with a red edge, a cross and one or two lines. */
export default function ErrorToast({ text1, text2, icon }: Props) {
  // A missing title still renders as an empty line, while a missing or empty second text renders
  // no element, so its top margin takes no space.
  return (
    <View style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      {icon != null && <Image source={icon} style={styles.icon} resizeMode="contain" />}
      <View style={styles.texts}>
        <Text style={styles.title}>{text1 ?? ''}</Text>
        {text2 ? <Text style={styles.message}>{text2}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android. The texts column
 * takes the width left beside the icon, so long messages wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    width: widthToDp(90),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderLeftColor: ERROR_RED,
    borderLeftWidth: 5,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 22, height: 22, marginRight: spacing.md },
  texts: { flex: 1 },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
  message: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    marginTop: spacing.xxs,
  },
});
