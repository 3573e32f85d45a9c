/*
 * Draws the plan held in the store's membershipSelected and sells it through buyMembership. That
 * selection is shared: the plan lists, a renewal and the address loader all write it, and this
 * screen only reads it. When the route names a plan other than the selected one, openPlanById
 * fetches it first, and the details stay hidden until the load state is 'shown'. If a member signs
 * in while the screen is open, reselectPlan replaces the selection with that member's own copy of
 * the plan, so the purchase check sees whether it is already held.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRecordFromAddress } from '@/app/navigation/useRecordFromAddress';
import { asText, colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { ButtonCommon, Container, HeaderBack, LoaderAndMsg, NotAvailable } from '@/controls';
import { recordOf, textOf } from '@/screens/history/text';
import { KeptPaymentNotice } from '@/screens/payments/KeptPaymentNotice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { buyMembership } from './actions/buyMembership';
import { openPlanById } from './actions/planByAddress';
import { reselectPlan } from './actions/reselectPlan';
import { benefitLines } from './benefits';
import { BenefitList } from './components/BenefitList';
import { planStyle } from './components/PlanCard';
import { planFromAddress, type PlanRouteParams } from './planAddress';
import { cardColors, planLogo } from './planPictures';

interface Props {
  navigation: { goBack(): void };
  route?: { params?: PlanRouteParams };
}

/**
 * The first field that gives non-empty text wins, in the order duration, period, periodUnit. A
 * plan with none of them yields an empty string, which the row below shows as "()".
 */
function durationText(plan: Record<string, unknown>): string {
  return textOf(plan.duration) || textOf(plan.period) || textOf(plan.periodUnit);
}

/** One plan, bought (or renewed) from here. */
export default function MembershipDetailScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The buy button passes no plan along: buyMembership reads this same selection from the store,
  // so what is drawn here is what gets charged.
  const plan = useAppSelector((s) => s.homeVenue.membershipSelected);
  const linked = planFromAddress(route?.params);
  // A plan opened from a list is already selected when this screen mounts, so its id matches the
  // address and nothing is fetched. With nothing selected, Number(undefined) is NaN, which differs
  // from every id, so a linked plan is loaded. Number() also lets an id held as "7" match a 7 in
  // the address.
  const load = useRecordFromAddress(linked !== null && Number(plan.id) !== linked.plan, () =>
    linked
      ? dispatch(openPlanById(linked.venue, linked.plan, linked.renew))
      : Promise.resolve(true),
  );
  // This is the store's shared loading flag and only drives the buy button. The load value above
  // is separate and decides whether the plan is drawn at all.
  const loading = useAppSelector((s) => s.loader.loading);
  const memberId = useAppSelector((s) => s.login.data?.id);
  // Remembers which member the shown plan was last fetched for. It is a ref because changing it
  // must not cause another render.
  const memberAtOpen = useRef(memberId);

  // A guest opens the plan with undefined in the ref; signing in as member 5 makes the ids differ,
  // so the plan is reselected once and the ref becomes 5. On mount the two are equal and nothing
  // runs. Signing out is ignored and leaves the ref as it was.
  useEffect(() => {
    if (memberId === undefined || memberId === memberAtOpen.current) return;
    memberAtOpen.current = memberId;
    void dispatch(reselectPlan());
  }, [dispatch, memberId]);

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render. Any state other than 'loading' ends in the "No Membership" notice.
  if (load !== 'shown') {
    return (
      <Container>
        <HeaderBack title={Content.membership} navigation={navigation} />
        {load === 'loading' ? (
          <LoaderAndMsg style={styles.wait} />
        ) : (
          <NotAvailable msg="No Membership" />
        )}
      </Container>
    );
  }

  const { dark, light, index } = cardColors(plan);
  const site = recordOf(plan.site);
  // Empty text means the plan carries no price to pay, and the "Price To Pay" row is then left
  // out. The plan's amount is shown separately above it.
  const price = textOf(plan.priceToPay);
  return (
    <Container>
      <HeaderBack title={Content.membership} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.panel, { backgroundColor: light }]}>
          <View style={planStyle.titleRow}>
            <Image source={planLogo(index)} style={planStyle.logo} resizeMode="contain" />
            <Text style={[planStyle.name, { color: asText(dark) }]}>{textOf(plan.name)}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={planStyle.type}>{`(${durationText(plan)})`}</Text>
          <Text style={planStyle.price}>{`${Content.rupies} ${textOf(plan.amount)}`}</Text>
        </View>
        <Text style={planStyle.type}>{textOf(plan.membershipType)}</Text>
        <BenefitList lines={benefitLines(plan)} />
        {price !== '' && (
          <Text style={styles.pay}>
            {'Price To Pay: '}
            <Text style={styles.payValue}>{price}</Text>
          </Text>
        )}
        <Text style={styles.site}>{textOf(site.name)}</Text>
        <View style={styles.place}>
          <Image source={images.locationBlue} style={styles.icon} resizeMode="contain" />
          <Text style={planStyle.type}>{`${textOf(site.area)}, ${textOf(site.city)}`}</Text>
        </View>
        <KeptPaymentNotice type="membership_booking" />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonCommon text="buy" loading={loading} onPress={() => void dispatch(buyMembership())} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1 },
  content: { padding: widthToDp(5), paddingBottom: spacing.xl },
  panel: { borderRadius: radius.lg, padding: spacing.lg, marginBottom: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pay: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xl,
    color: colors.primaryGrey,
    marginTop: spacing.md,
  },
  payValue: { fontFamily: INTERN_BOLD, color: colors.black },
  site: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxl,
    color: colors.black,
    marginTop: spacing.lgPlus,
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus, marginTop: spacing.xs },
  icon: { width: 14, height: 14 },
  footer: { padding: widthToDp(5) },
});
