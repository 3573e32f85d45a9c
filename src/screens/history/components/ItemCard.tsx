/*
 * Lays out one bought item in the shared history card: picture and title from its inventory
 * record, then the site, booking number, date and price. The last three come from the caller, so
 * the same card serves places that show different prices.
 */
import { Text, View } from 'react-native';

import { Content } from '@/common/Content';
import { images } from '@/common/images';
import { pictureSource } from '@/screens/checkout/pictureSource';

import { recordOf, textOf } from '../text';
import { cardStyle as s } from './cardStyle';
import { DateBadge } from './DateBadge';
import { PictureCard } from './PictureCard';

interface Props {
  item: Record<string, unknown>;
  offerNo: unknown;
  /**
   * Ready-made text rather than a raw date; the badge just puts it in capitals.
   */
  date: string;
  /** The price shown: the line's total in the list, the unit price in the details. */
  price: unknown;
  onPress?: () => void;
}

/** An item bought with a booking. */
export function ItemCard({ item, offerNo, date, price, onPress }: Props) {
  // Name, picture and site hang on this nested record, not on the item itself.
  const inventory = recordOf(item.inventory);
  const name = textOf(inventory.productName);
  return (
    <PictureCard
      picture={pictureSource(inventory.image, images.product)}
      title={name}
      onPress={onPress}
    >
      <Text style={s.line} numberOfLines={1}>
        {textOf(recordOf(inventory.site).name)}
      </Text>
      <Text style={s.number} numberOfLines={1}>
        {`${Content.bookingNo} ${textOf(offerNo)}`}
      </Text>
      <View style={s.bottom}>
        <DateBadge text={date} />
        <Text style={s.price}>{`${Content.rupies}${textOf(price)}`}</Text>
      </View>
    </PictureCard>
  );
}
