/*
 * Draws a plan on offer and the text styles it shares with the membership card. The plan's colour
 * record is resolved once into a dark colour, a light colour and a picture index, which then drive
 * the background, name, button, logo and poster. Touches on the card and on its button go to
 * separate callbacks when both are given. The benefit rows are computed from the plan and drawn by
 * the shared list component.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asFillUnderText, asText, colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';
import { textOf } from '@/screens/history/text';

import { benefitLines } from '../benefits';
import { cardColors, planLogo, planPoster } from '../planPictures';
import { BenefitList } from './BenefitList';

interface Props {
  plan: Record<string, unknown>;
  /**
   * Caption in ordinary case. With "Buy" and a plan named Gold, the button shows BUY while a
   * screen reader hears "Buy Gold", which tells the buttons of several cards apart.
   */
  button: string;
  onPress: () => void;
  /**
   * Left out, the button does the same as a touch on the card.
   */
  onPressButton?: () => void;
}

/** A membership plan on offer, in its own colours, with one action button. */
export function PlanCard({ plan, button, onPress, onPressButton }: Props) {
  // The dark colour is never used raw: it goes through one helper for the name, drawn on the light
  // background, and through another for the button, which carries white text.
  const { dark, light, index } = cardColors(plan);
  const name = textOf(plan.name);
  // The inner button takes its own touches, so pressing it does not also run the card's onPress.
  // The name is cut to one line, which keeps a long one from pushing the rows below it down.
  return (
    // The whole card answers a touch; readers and keyboards get its one button, never a button
    // inside another.
    <Pressable
      onPress={onPress}
      focusable={false}
      style={[styles.card, { backgroundColor: light }]}
    >
      <View style={styles.top}>
        <View style={styles.flex}>
          <View style={styles.titleRow}>
            <Image source={planLogo(index)} style={styles.logo} resizeMode="contain" />
            <Text style={[styles.name, { color: asText(dark) }]} numberOfLines={1}>
              {name}
            </Text>
          </View>
          <Text style={styles.type}>{textOf(plan.membershipType)}</Text>
          <Text style={styles.price}>
            {`${Content.rupies}${textOf(plan.amount)}`}
            <Text style={styles.type}>{` (${textOf(plan.duration)})`}</Text>
          </Text>
          <BenefitList lines={benefitLines(plan)} />
        </View>
        <Image source={planPoster(index)} style={styles.poster} resizeMode="contain" />
      </View>
      <View style={styles.separator} />
      <View style={styles.bottom}>
        <Text style={styles.type}>
          {'Price To Pay: '}
          <Text style={styles.pay}>{textOf(plan.priceToPay)}</Text>
        </Text>
        <Pressable
          onPress={onPressButton ?? onPress}
          accessibilityRole="button"
          accessibilityLabel={`${button} ${name}`}
          style={[styles.button, { backgroundColor: asFillUnderText(dark) }]}
        >
          <Text style={styles.buttonText}>{button.toUpperCase()}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Also used by the membership card, so a change here alters both cards. It has to stay above the
 * styles below, which spread it while the module loads.
 */
export const planStyle = StyleSheet.create({
  name: { fontFamily: GOTHIC_BOLD, fontSize: headingSize.sm, flexShrink: 1 },
  type: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
  price: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxl,
    color: colors.black,
    marginTop: spacing.xs,
  },
  logo: { width: 28, height: 28, marginRight: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this card only.
 */
const styles = StyleSheet.create({
  ...planStyle,
  card: {
    borderRadius: radius.lg,
    padding: spacing.mdPlus,
    marginHorizontal: widthToDp(4),
    marginTop: spacing.mdPlus,
  },
  top: { flexDirection: 'row' },
  flex: { flex: 1 },
  poster: { width: widthToDp(22), height: widthToDp(22), marginLeft: spacing.sm },
  separator: { height: 1, backgroundColor: colors.lightGrey, marginVertical: spacing.smPlus },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pay: { fontFamily: INTERN_BOLD, color: colors.black, fontSize: fontSize.xl },
  button: { borderRadius: radius.md, paddingVertical: spacing.sm, paddingHorizontal: 18 },
  buttonText: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.white },
});
