import { Text, View, type ImageSourcePropType } from 'react-native';

import { Content } from '@/common/Content';
import { images } from '@/common/images';
import { pictureSource } from '@/screens/checkout/pictureSource';

import { refundAmountOf, refundLine } from '../cancellationTexts';
import { dateLine } from '../dates';
import { recordOf, textOf } from '../text';
import { cardStyle as s } from './cardStyle';
import { DateBadge } from './DateBadge';
import { PictureCard } from './PictureCard';

interface Props {
  booking: Record<string, unknown>;
  /** The picture to show instead of the booking's own site picture. */
  picture?: ImageSourcePropType;
  onPress?: () => void;
  /** The refund line of a cancelled booking; the details screen shows it once below instead. */
  showRefund?: boolean;
}

export function sitePicture(booking: Record<string, unknown>): ImageSourcePropType {
  return pictureSource(recordOf(booking.site).image, images.sampleBooking);
}

/** One booked slot: sport, venue and court, booking number, date and price. */
export function BookingCard({ booking, picture, onPress, showRefund = true }: Props) {
  const site = recordOf(booking.site);
  const sport = textOf(booking.sportPlayedFor);
  return (
    <PictureCard picture={picture ?? sitePicture(booking)} title={sport} onPress={onPress}>
      <Text style={s.line} numberOfLines={1}>
        {`${textOf(site.name)}(${textOf(recordOf(booking.resource).name)})`}
      </Text>
      <Text style={s.number} numberOfLines={1}>
        {`${Content.bookingNo} ${textOf(booking.offerNo)}`}
      </Text>
      {showRefund && booking.status === 'CANCELLED' && (
        <Text style={s.line} numberOfLines={1}>
          {refundLine(refundAmountOf(booking) ?? 0)}
        </Text>
      )}
      <View style={s.bottom}>
        <DateBadge text={dateLine(booking.startDate, booking.startTime)} />
        <Text style={s.price}>{`${Content.rupies}${textOf(booking.finalRate)}`}</Text>
      </View>
    </PictureCard>
  );
}
