/*
 * Shows a venue's membership plans as a horizontal row of cards, with a link below for learning
 * more. A tap on a card passes that plan to onOpen, while the link calls onKnowMore for no plan in
 * particular. Each card builds its lines from the fields its plan has, and takes its background,
 * text colour and picture from the plan's colors.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText, colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { textOf } from '@/screens/home/distanceText';

import type { PlanRecord } from '../planColors';
import { DetailSection } from './DetailSection';

interface Props {
  plans: readonly PlanRecord[];
  onOpen: (plan: PlanRecord) => void;
  onKnowMore: () => void;
}

/**
 * Indexed by a plan's colorIndex, so a further colour index needs its picture added here as well.
 */
const BOXES = { 1: images.box1, 2: images.box2, 3: images.box3 } as const;

// [label, field, unit]: each line only when the plan has the field.
const TERMS: readonly [string, string, string][] = [
  ['Slots Flat Rate: ', 'flatRate', ' Rs'],
  ['Slots Discount: ', 'discountPercentage', '%'],
  ['Membership Flat Rate: ', 'packageFlatRate', ' Rs'],
  ['Membership Discount: ', 'packageDiscount', '%'],
];

function PlanCard({ plan, onOpen }: { plan: PlanRecord; onOpen: (plan: PlanRecord) => void }) {
  // A plan without colors still gets a full set, and colorIndex 1 makes sure a picture is found.
  const shade = plan.colors ?? { dark: colors.secondry, light: '#FFE1D5', colorIndex: 1 as const };
  const name = textOf(plan.name);
  const duration = textOf(plan.duration);
  // The "You pay" line appears only when this differs from the amount, compared as text: amount
  // 500 with priceToPay 400 shows both, while 500 with 500 shows the amount alone.
  const price = textOf(plan.priceToPay);
  // The TERMS filter drops only undefined and null, so a discount of 0 still gets its line. A
  // truthiness test would hide it.
  return (
    <Pressable
      onPress={() => onOpen(plan)}
      accessibilityRole="button"
      // Named by what it shows; the id is for tools that look a card up.
      testID="plan-card"
      style={[styles.card, { backgroundColor: shade.light }]}
    >
      <Image source={BOXES[shade.colorIndex]} style={styles.box} resizeMode="contain" />
      <Text style={[styles.name, { color: asText(shade.dark) }]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.line}>
        {`Rs. ${textOf(plan.amount)}`}
        {duration !== '' && ` (${duration})`}
      </Text>
      {TERMS.filter(([, field]) => plan[field] !== undefined && plan[field] !== null).map(
        ([label, field, unit]) => (
          <Text key={field} style={styles.term}>
            {`${label}${textOf(plan[field])}${unit}`}
          </Text>
        ),
      )}
      {price !== '' && price !== textOf(plan.amount) && (
        <Text style={[styles.pay, { color: asText(shade.dark) }]}>{`You pay Rs. ${price}`}</Text>
      )}
    </Pressable>
  );
}

/** The venue's membership plans, shown only when it sells some. */
export function BecomeMember({ plans, onOpen, onKnowMore }: Props) {
  // Returning before DetailSection also leaves out the title and the know-more link, so no empty
  // section remains.
  if (plans.length === 0) return null;
  return (
    <DetailSection title={Content.BecomeAMember}>
      <ScrollView
        horizontal
        // Keyboard users can reach and scroll the row.
        focusable
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {plans.map((plan, i) => (
          <PlanCard key={`${textOf(plan.id)}-${i}`} plan={plan} onOpen={onOpen} />
        ))}
      </ScrollView>
      <View style={styles.more}>
        <Pressable onPress={onKnowMore} hitSlop={8} accessibilityRole="link">
          <Text style={styles.moreText}>{Content.knowMore}</Text>
        </Pressable>
      </View>
    </DetailSection>
  );
}

/**
 * Cards have a fixed width, so the one-line name is cut short when it is too long and does not
 * widen its card.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.smPlus },
  card: { width: widthToDp(52), borderRadius: radius.lg, padding: spacing.md, gap: 3 },
  box: { width: 34, height: 34, marginBottom: spacing.xs },
  name: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl },
  line: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.black },
  term: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xs, color: colors.primaryGrey },
  pay: { marginTop: spacing.xs, fontFamily: INTERN_BOLD, fontSize: fontSize.sm },
  more: { alignItems: 'flex-end' },
  moreText: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.secondryText },
});
