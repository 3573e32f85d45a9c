import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenRoute } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { timesRupees } from '@/common/money';
import { fontToDp, widthToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { radius } from '@/common/spacing';
import { ButtonCommon, Container, HeaderBack } from '@/controls';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { KeptPaymentNotice } from '@/screens/payments/KeptPaymentNotice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { renewService } from './actions/renewService';
import { formatDate } from './dates';
import { endOfTerm, isExpired } from './serviceTerm';
import { recordOf, textOf } from './text';

interface Props {
  navigation: { goBack(): void };
  route: ScreenRoute<'Service_Details'>;
}

const DAY = 'D MMM, YYYY';

/** One service request with its term; an ended term can be renewed and paid here. */
export default function ServiceDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.loader.loading);
  // The address holds the request's id; the record is the one the list showed.
  const named = route.params?.request;
  const item = useAppSelector((s) =>
    s.myServices.myServices.find((request) => String(request.id) === String(named)),
  );
  const request = useMemo(() => recordOf(item), [item]);
  const service = recordOf(request.services);
  const site = recordOf(service.site);
  // Decided when a request is opened, not again while it is shown.
  const expired = useMemo(() => isExpired(request), [request]);
  const description = textOf(service.description);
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
        <View style={[styles.row, styles.dates]}>
          <View>
            <Text style={styles.label}>{Content.startDate}</Text>
            <Text style={styles.date}>{formatDate(request.enquiryDate, DAY)}</Text>
          </View>
          <Text style={styles.label}>{Content.to}</Text>
          <View>
            <Text style={styles.label}>{Content.endDate}</Text>
            <Text style={styles.date}>{endOfTerm(request)?.format(DAY) ?? ''}</Text>
          </View>
        </View>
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

const styles = StyleSheet.create({
  content: { padding: widthToDp(5), paddingBottom: 40 },
  name: { fontFamily: INTERN_BOLD, fontSize: fontToDp(20), color: colors.primary },
  picture: { width: '100%', height: widthToDp(50), borderRadius: radius.lg, marginVertical: 12 },
  heading: {
    fontFamily: INTERN_BOLD,
    fontSize: fontToDp(15),
    color: colors.black,
    marginTop: 12,
    marginBottom: 4,
  },
  text: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(13), color: colors.primaryGrey },
  rate: {
    fontFamily: INTERN_BOLD,
    fontSize: fontToDp(16),
    color: colors.secondryText,
    marginTop: 12,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 14, height: 14 },
  dates: {
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: 12,
    marginTop: 16,
  },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(12), color: colors.primaryGrey },
  date: { fontFamily: INTERN_BOLD, fontSize: fontToDp(13), color: colors.black, marginTop: 2 },
  button: { marginTop: 24 },
});
