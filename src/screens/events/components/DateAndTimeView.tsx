/*
 * Stacks a title, a bold date beside a calendar icon on a tinted box, and a larger bold time, out
 * of strings the caller has already formatted. It keeps no state and parses nothing, so an empty
 * date still leaves the icon and its tinted box on the screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

interface Props {
  title: string;
  date: string;
  time: string;
}

/** A title over a tinted date box and the time. */
export function DateAndTimeView({ title, date, time }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.date}>
        <Image source={images.calendar} style={styles.icon} resizeMode="contain" />
        <Text style={styles.dateText}>{date}</Text>
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/**
 * `alignItems: 'flex-start'` on the outer box keeps the tinted date box as wide as its content;
 * the default column stretch would run the tint across the full width.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', gap: spacing.xs },
  title: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    backgroundColor: colors.secondryLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  icon: { width: 14, height: 14, tintColor: colors.secondry },
  dateText: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.black },
  time: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.black },
});
