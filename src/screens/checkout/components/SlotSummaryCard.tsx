/*
 * Draws a card for one booked slot, with a picture on the left and lines for site, price, sport
 * and court, day and time on the right. The slot supplies its own site, rate, times and picture;
 * sport, court name and date come in separately. Missing values turn into empty text or a stock
 * picture, so an incomplete slot still gets a card.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card } from '@/controls/Card';
import { formatSlotTime } from '@/screens/booking/slotTime';
import type { Slot } from '@/screens/booking/types';

import { pictureSource } from '../pictureSource';
import { getSportImage } from '../sportIcons';

// The "Do" token, which prints a day as 5th, comes from this plugin. Extending at module load
// makes sure it is there before a card formats its date.
dayjs.extend(advancedFormat);

interface Props {
  slot: Slot;
  sport: string;
  courtName: string;
  date: string;
}

/**
 * The text is cut to one line, so a long court name cannot push the lines below it out of the
 * card.
 */
function Line({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** One chosen slot: where, what, when and its price. */
export function SlotSummaryCard({ slot, sport, courtName, date }: Props) {
  // An unreadable date is not caught here but by isValid further down, which leaves the line
  // empty; a good one reads like "Tue, 5th Mar".
  const day = dayjs(date);
  // Without a picture of its own the slot shows its sport, not one sample court for every sport.
  const own = pictureSource(slot.image, images.sampleBooking);
  // Getting the fallback back is the sign that the slot has no picture, so pictureSource must be
  // given this same image for the comparison to hold. With an empty sport there is no icon to
  // choose, and the sample picture is shown after all.
  const bySport = own === images.sampleBooking && !!sport;
  // Both branches carry the same testID, so a test can find the picture whichever one is drawn.
  return (
    <Card style={styles.card}>
      {bySport ? (
        <View style={[styles.picture, styles.sportBox]}>
          <Image
            source={getSportImage(sport)}
            style={styles.sportIcon}
            resizeMode="contain"
            testID="slot-picture"
          />
        </View>
      ) : (
        <Image source={own} style={styles.picture} resizeMode="cover" testID="slot-picture" />
      )}
      <View style={styles.details}>
        <Text style={styles.site} numberOfLines={1}>
          {slot.site?.name ?? ''}
        </Text>
        <Line icon={images.dollar} text={String(slot.offerRate ?? '')} />
        <Line
          icon={sport ? getSportImage(sport) : images.footBall}
          text={`${sport}(${courtName})`}
        />
        <Line
          icon={images.calendar}
          text={day.isValid() ? `${day.format('ddd')}, ${day.format('Do MMM')}` : ''}
        />
        <Line
          icon={images.clock}
          text={`${formatSlotTime(slot.startTime)} to ${formatSlotTime(slot.endTime)}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.smPlus, marginHorizontal: widthToDp(4.5) },
  picture: { width: 84, height: 96, borderRadius: radius.md, backgroundColor: colors.primaryLight },
  sportBox: { alignItems: 'center', justifyContent: 'center' },
  sportIcon: { width: 52, height: 52, tintColor: colors.primary },
  details: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  site: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.black },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  icon: { width: 14, height: 14, marginRight: spacing.xsPlus, tintColor: colors.primary },
  text: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xs,
    color: colors.primaryGrey,
    flexShrink: 1,
  },
});
