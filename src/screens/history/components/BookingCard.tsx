import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { Content } from '../../../common/Content';
import { images } from '../../../common/images';
import { pictureSource } from '../../checkout/pictureSource';
import { dateLine } from '../dates';
import { recordOf, textOf } from '../text';
import { cardStyle as s } from './cardStyle';
import { DateBadge } from './DateBadge';

interface Props {
  booking: Record<string, unknown>;
  /** The picture to show instead of the booking's own site picture. */
  picture?: ImageSourcePropType;
  onPress?: () => void;
}

export function sitePicture(booking: Record<string, unknown>): ImageSourcePropType {
  return pictureSource(recordOf(booking.site).image, images.sampleBooking);
}

/** One booked slot: sport, venue and court, booking number, date and price. */
export function BookingCard({ booking, picture, onPress }: Props) {
  const site = recordOf(booking.site);
  const sport = textOf(booking.sportPlayedFor);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${sport} ${textOf(site.name)} ${Content.bookingNo} ${textOf(booking.offerNo)}`}
      style={s.card}
    >
      <Image source={picture ?? sitePicture(booking)} style={s.picture} resizeMode="cover" />
      <View style={s.body}>
        <Text style={s.title} numberOfLines={1}>
          {sport}
        </Text>
        <Text style={s.line} numberOfLines={1}>
          {`${textOf(site.name)}(${textOf(recordOf(booking.resource).name)})`}
        </Text>
        <Text style={s.number} numberOfLines={1}>
          {`${Content.bookingNo} ${textOf(booking.offerNo)}`}
        </Text>
        <View style={s.bottom}>
          <DateBadge text={dateLine(booking.startDate, booking.startTime)} />
          <Text style={s.price}>{`${Content.rupies}${textOf(booking.finalRate)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}
