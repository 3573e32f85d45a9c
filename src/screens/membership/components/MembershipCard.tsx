/*
 * Draws one of a member's memberships as a card from a loosely typed record. The membership's own
 * fields give the start date, expiry and colours, while the nested plan and its site give the
 * name, price, period and place. The benefit rows are gathered first by a helper and handed to the
 * shared list component. Title, type and price styles come from the plan card, so both cards look
 * alike. The card keeps no state: renewing is left to the callback it is given.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { asText, colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { ButtonCommon } from '@/controls';
import { addPeriod, formatDate } from '@/screens/history/dates';
import { recordOf, textOf } from '@/screens/history/text';

import { benefitLines, capitalised, HELD_BENEFITS, type BenefitLine } from '../benefits';
import { cardColors, planLogo } from '../planPictures';
import { BenefitList } from './BenefitList';
import { planStyle } from './PlanCard';

/**
 * Used for both dates on the card, so start and end read the same way, such as 05 Jan, 2030.
 */
const DAY = 'DD MMM, YYYY';

interface Props {
  record: Record<string, unknown>;
  onRenew: () => void;
}

/**
 * Builds the rows in display order: sport first, then the plan's benefits, then the price. A sport
 * or price that comes out as empty text adds no row, so no label stands without a value.
 */
function heldLines(record: Record<string, unknown>): BenefitLine[] {
  const plan = recordOf(record.plan);
  const sport = capitalised(textOf(recordOf(plan.sport).name));
  const price = textOf(plan.priceToPay);
  // The same priceToPay is shown under either label: an expired record with 3000 reads "Price To
  // Pay: 3000", any other "Paid Amount: 3000".
  const priceLabel = record.isExpired === 'YES' ? 'Price To Pay' : 'Paid Amount';
  return [
    ...(sport ? [{ label: 'Sport: ', value: sport }] : []),
    ...benefitLines(plan, HELD_BENEFITS),
    ...(price ? [{ label: `${priceLabel}: `, value: price }] : []),
  ];
}

/** One of the member's memberships; an expired one can be renewed from here. */
export function MembershipCard({ record, onRenew }: Props) {
  const plan = recordOf(record.plan);
  const site = recordOf(plan.site);
  // The colours are read from the membership record itself, not from its plan, so they must be set
  // on the record to differ from the defaults.
  const { dark, light, index } = cardColors(record);
  // The end is worked out from the start date and the plan's period, not read from the record.
  // When no end can be worked out, the end date is left blank.
  const end = addPeriod(record.startDate, plan.period, plan.periodUnit);
  // The two dates are drawn from label and date pairs with the label as React key, so the labels
  // must differ.
  return (
    <View style={[styles.card, { backgroundColor: light }]}>
      <View style={planStyle.titleRow}>
        <Image source={planLogo(index)} style={planStyle.logo} resizeMode="contain" />
        <Text style={[planStyle.name, { color: asText(dark) }]}>{textOf(plan.name)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={planStyle.type}>
          {`(${textOf(plan.period)} ${textOf(plan.periodUnit)})`}
          {record.isExpired !== 'NO' && <Text style={styles.expired}> Expired</Text>}
        </Text>
        <Text style={planStyle.price}>{`Rs. ${textOf(plan.amount)}`}</Text>
      </View>
      <Text style={planStyle.type}>{textOf(plan.description)}</Text>
      <BenefitList lines={heldLines(record)} />
      <Text style={styles.site}>{textOf(site.name)}</Text>
      <Text style={planStyle.type}>{`${textOf(site.area)}, ${textOf(site.city)}`}</Text>
      <View style={styles.dates}>
        {[
          [Content.startDate, formatDate(record.startDate, DAY)],
          [Content.endDate, end?.format(DAY) ?? ''],
        ].map(([label, date]) => (
          <View key={label}>
            <Text style={planStyle.type}>{label}</Text>
            <View style={styles.dateRow}>
              <Image source={images.calenderButton} style={styles.icon} resizeMode="contain" />
              <Text style={styles.date}>{date}</Text>
            </View>
          </View>
        ))}
      </View>
      {record.isExpired === 'YES' && (
        <ButtonCommon text="RENEW" onPress={onRenew} style={styles.button} />
      )}
    </View>
  );
}

/**
 * Only what differs from the plan card is styled here. The expired mark sets no font size because
 * nested text takes it from the text around it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    padding: spacing.mdPlus,
    marginHorizontal: widthToDp(4),
    marginTop: spacing.mdPlus,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.xsPlus,
  },
  expired: { fontFamily: INTERN_BOLD, color: colors.errorText },
  site: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xl,
    color: colors.black,
    marginTop: spacing.smPlus,
  },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.smPlus },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    marginTop: spacing.xxs,
  },
  icon: { width: 16, height: 16 },
  date: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.black },
  button: { marginTop: spacing.mdPlus },
});
