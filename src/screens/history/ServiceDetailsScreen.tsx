/*
 * Shows a single service request, picked out of the services slice by the id in the route. It
 * loads nothing itself, so it depends on the slice holding that request. The record is unpacked
 * into its service and site, from which the texts, picture and amounts are taken. Whether the term
 * has ended decides if the kept-payment notice and the RENEW button appear, and RENEW hands the
 * whole record to renewService, which runs the payment and the booking.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenRoute } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { timesRupees } from '@/common/money';
import { widthToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { radius, spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';
import { ButtonCommon, Card, Container, HeaderBack } from '@/controls';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { KeptPaymentNotice } from '@/screens/payments/KeptPaymentNotice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { renewService } from './actions/renewService';
import { formatDate } from './dates';
import { endOfTerm, isExpired } from './serviceTerm';
import { recordOf, textOf } from './text';

/**
 * Of navigation just goBack is asked, as the header takes the object itself; leaving after a
 * renewal goes through finishFlow inside renewService.
 */
interface Props {
  navigation: { goBack(): void };
  route: ScreenRoute<'Service_Details'>;
}

/**
 * Day without a leading zero, short month name, full year. Start and end share the pattern so that
 * they read alike in the card.
 */
const DAY = 'D MMM, YYYY';

/** One service request with its term; an ended term can be renewed and paid here. */
export default function ServiceDetailsScreen({ navigation, route }: Props) {
  // Needed for RENEW alone. The thunk is given the record rather than its id, because it reads the
  // quantity and the nested service and site ids from it.
  const dispatch = useAppDispatch();
  // Comes from the shared loader slice and is not set by this screen; it goes to the RENEW button
  // as its loading state.
  const loading = useAppSelector((s) => s.loader.loading);
  // The address holds the request's id; the record is the one the list showed.
  const named = route.params?.request;
  // Both sides are compared as text, since an id taken from an address may be a string where the
  // record has a number: 42 and '42' are the same request. Undefined when no record matches.
  const item = useAppSelector((s) =>
    s.myServices.myServices.find((request) => String(request.id) === String(named)),
  );
  // Stays one object for as long as the slice holds the same item, because `expired` below is
  // worked out again whenever this object changes. A reload that puts a new object under the same
  // id therefore decides it anew.
  const request = useMemo(() => recordOf(item), [item]);
  // Despite the plural name, `services` is read as one record, and the site lies inside it.
  // renewalBody follows the same path for its ids, so the two must change together.
  const service = recordOf(request.services);
  const site = recordOf(service.site);
  // Decided when a request is opened, not again while it is shown.
  const expired = useMemo(() => isExpired(request), [request]);
  // Kept in a variable because the render tests it before choosing between the text and 'No
  // description'.
  const description = textOf(service.description);
  // The order of the array is the order shown: area, city, country. The fields are of unknown
  // type, so each goes through textOf before the join.
  const place = [site.area, site.city, site.country].map(textOf).join(', ');

  return (
    <Container>
      <HeaderBack title={ScreenNames.Service_Details} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{textOf(service.name)}</Text>
        <Image
          source={pictureSource(service.image, images.myServices)}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.heading}>{Content.serProvided}</Text>
        <Text style={styles.text}>{description === '' ? 'No description' : description}</Text>
        <Text style={styles.rate}>
          {`Rs. ${textOf(service.rate)}`}
          <Text style={styles.text}>
            {` (${textOf(service.period)} ${textOf(service.periodUnit)})`}
          </Text>
        </Text>
        <Text
          style={styles.text}
        >{`Paid Amount. ${timesRupees(service.rate, request.quantity)}`}</Text>
        <Text style={styles.text}>{`Qty. ${textOf(request.quantity)}`}</Text>
        <Text style={styles.heading}>{textOf(site.name)}</Text>
        <View style={styles.row}>
          <Image source={images.locationBlue} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text}>{place}</Text>
        </View>
        <Card style={[styles.row, styles.dates]}>
          <View>
            <Text style={styles.label}>{Content.startDate}</Text>
            <Text style={styles.date}>{formatDate(request.enquiryDate, DAY)}</Text>
          </View>
          <Text style={styles.label}>{Content.to}</Text>
          <View>
            <Text style={styles.label}>{Content.endDate}</Text>
            <Text style={styles.date}>{endOfTerm(request)?.format(DAY) ?? ''}</Text>
          </View>
        </Card>
        {expired && <KeptPaymentNotice type="service" />}
        {expired && (
          <ButtonCommon
            text="RENEW"
            loading={loading}
            onPress={() => void dispatch(renewService(request))}
            style={styles.button}
          />
        )}
      </ScrollView>
    </Container>
  );
}

/**
 * `text` is also used for the period nested inside the `rate` text. A nested Text inherits from
 * the one around it, so `text` has to set family, size and colour itself, or the period would look
 * like the rate.
 */
const styles = StyleSheet.create({
  content: { padding: widthToDp(5), paddingBottom: 40 },
  name: { fontFamily: INTERN_BOLD, fontSize: headingSize.sm, color: colors.primary },
  picture: {
    width: '100%',
    height: widthToDp(50),
    borderRadius: radius.lg,
    marginVertical: spacing.md,
  },
  heading: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxl,
    color: colors.black,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  text: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.primaryGrey },
  rate: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxxl,
    color: colors.secondryText,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  icon: { width: 14, height: 14 },
  dates: {
    justifyContent: 'space-between',
    padding: spacing.md,
    marginTop: spacing.lg,
  },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.primaryGrey },
  date: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.black,
    marginTop: spacing.xxs,
  },
  button: { marginTop: spacing.xl },
});
