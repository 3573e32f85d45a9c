/*
 * Shows the selected event and lets the member choose a ticket quantity and book. The event comes
 * from the store; when the route names a different one, that one is loaded first and a loader
 * stands in for the details. The chosen quantity lives in this component, drives the total shown,
 * and is handed to bookEvent, which makes its own checks and takes the payment. Without an event
 * id, neither price nor button is rendered.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { idFromAddress } from '@/app/navigation/idFromAddress';
import type { ScreenRoute } from '@/app/navigation/routeParams';
import { useRecordFromAddress } from '@/app/navigation/useRecordFromAddress';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize, headingSize } from '@/common/typeScale';
import {
  ButtonCommon,
  Card,
  Container,
  DropDownSmall,
  HeaderBack,
  LoaderAndMsg,
  NotAvailable,
} from '@/controls';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { formatDate, formatTime } from '@/screens/history/dates';
import { recordOf, textOf } from '@/screens/history/text';
import { KeptPaymentNotice } from '@/screens/payments/KeptPaymentNotice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { bookEvent } from './actions/bookEvent';
import { openEventById } from './actions/eventsByAddress';
import { DateAndTimeView } from './components/DateAndTimeView';
import { TicketCalendar } from './components/TicketCalendar';
import { ticketLimit, ticketTotal } from './eventRules';

/**
 * The route is optional: with no event id in it, the screen shows whatever event the store has
 * selected.
 */
interface Props {
  navigation: { goBack(): void };
  route?: ScreenRoute<'HOME_EVENT_DETAIL'>;
}

/**
 * Shared by the start and end dates so that both read alike.
 */
const DAY = 'DD MMM, YYYY';

/** One event, with its tickets chosen and booked here. */
export default function EventDetailScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The values are unknown here, so each goes through a helper such as textOf or formatDate before
  // it is shown.
  const event = useAppSelector((s) => s.homeEvents.selectedEvent) as Record<string, unknown>;
  // Null when the route gives no usable id, which the checks below take as nothing to load.
  const linked = idFromAddress(route?.params?.event);
  // Loads only when the store holds another event. With 7 in the route and 7 selected, nothing is
  // fetched; with 5 selected, or no id at all (Number gives NaN, which equals nothing), event 7 is
  // opened. Number also lets an id kept as text match.
  const restoring =
    useRecordFromAddress(linked !== null && Number(event.id) !== linked, () =>
      linked !== null ? dispatch(openEventById(linked)) : Promise.resolve(true),
    ) === 'loading';
  // This flag is shared through the store rather than owned by this screen, so other work that
  // sets it shows on the button too.
  const loading = useAppSelector((s) => s.loader.loading);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Starts at one ticket, so a total can be shown before the picker is touched.
  const [quantity, setQuantity] = useState(1);
  // The nested site is unknown as well and has to be turned into a record before its name can be
  // read.
  const site = recordOf(event.site);
  const city = textOf(event.city);

  // No price, no BOOK: an event that is not there must not look bookable for Rs. 0.
  if (restoring || event.id === undefined || event.id === null) {
    // The loader is chosen ahead of the not-found message, since a linked event may still arrive.
    // Returning here while restoring also keeps the previously selected event from being shown, or
    // booked, under the new link.
    return (
      <Container>
        <HeaderBack title="Details" navigation={navigation} />
        {restoring ? (
          <LoaderAndMsg style={styles.fill} />
        ) : (
          <NotAvailable msg={Content.noEvntFound} />
        )}
      </Container>
    );
  }

  // From here on the event has an id. The city is added with its comma only when there is one:
  // 'Main Hall' with city 'Pune' reads 'Main Hall, Pune', and without a city just 'Main Hall'. The
  // button stays outside the scroll view, so it remains in reach however long the details are.
  return (
    <Container>
      <HeaderBack title="Details" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.strip}>
          <Text style={styles.site}>{textOf(site.name)}</Text>
          <View style={styles.place}>
            <Image source={images.homeLocation} style={styles.icon} resizeMode="contain" />
            <Text style={styles.text}>{`${textOf(event.location)}${city ? `, ${city}` : ''}`}</Text>
          </View>
        </View>
        <Image
          source={pictureSource(event.image, images.sampleEvents)}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <Text style={styles.title}>{textOf(event.title)}</Text>
          <Text style={styles.text} numberOfLines={3}>
            {textOf(event.description)}
          </Text>
          <Text style={styles.admit}>{`Admit Per Ticket : ${textOf(event.admitPerTicket)}`}</Text>
          <DropDownSmall
            title="Ticket Qty"
            quantity={ticketLimit(event.maxCapacity, event.admitPerTicket)}
            value={quantity}
            isVisible={pickerOpen}
            onPickerTouch={() => setPickerOpen(true)}
            onPickerClose={() => setPickerOpen(false)}
            onPickerSelect={(value) => {
              // The picked '3' becomes 3. An empty, zero or non-numeric value falls back to 1, so
              // the total and the booking do not work with 0 or NaN.
              setQuantity(Number(value) || 1);
              setPickerOpen(false);
            }}
          />
          <Text style={styles.total}>
            {`${Content.rupies} ${ticketTotal(event.amount, quantity)}`}
          </Text>
          <Text style={styles.heading}>{Content.datTime}</Text>
          <Card style={styles.dates}>
            <DateAndTimeView
              title="Start"
              date={formatDate(event.startDate, DAY)}
              time={formatTime(event.startTime)}
            />
            <Text style={styles.text}>{Content.to}</Text>
            <DateAndTimeView
              title="End"
              date={formatDate(event.endDate, DAY)}
              time={formatTime(event.endTime)}
            />
          </Card>
        </View>
        <TicketCalendar event={event} />
        <KeptPaymentNotice type="event_booking" />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonCommon
          text={Content.book}
          loading={loading}
          onPress={() => void dispatch(bookEvent(quantity))}
        />
      </View>
    </Container>
  );
}

/**
 * The fill style lets the loader take the height left under the header. Most body text shares one
 * style, while the total and the admit line have their own to stand out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  strip: {
    paddingHorizontal: widthToDp(4),
    paddingVertical: spacing.smPlus,
    backgroundColor: colors.white,
  },
  site: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsPlus,
    marginTop: spacing.xxs,
  },
  icon: { width: 14, height: 14 },
  picture: { width: '100%', height: widthToDp(56) },
  body: { padding: widthToDp(4), gap: spacing.sm },
  title: { fontFamily: GOTHIC_BOLD, fontSize: headingSize.md, color: colors.primary },
  text: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.primaryGrey },
  admit: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.black },
  total: { fontFamily: INTERN_BOLD, fontSize: headingSize.xs, color: colors.secondryText },
  heading: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxl,
    color: colors.black,
    marginTop: spacing.sm,
  },
  dates: { justifyContent: 'space-between', alignItems: 'center', padding: spacing.md },
  footer: { padding: widthToDp(4) },
});
