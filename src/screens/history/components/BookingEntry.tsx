/*
 * Draws a booking with the items bought with it stacked beneath, and reports presses through two
 * callbacks. An item press hands over the booking as well, since the item alone does not say which
 * booking it was opened from.
 */
import { View } from 'react-native';

import { dateLine } from '../dates';
import { recordsIn } from '../text';
import { BookingCard } from './BookingCard';
import { ItemCard } from './ItemCard';

interface Props {
  booking: Record<string, unknown>;
  onOpen: (booking: Record<string, unknown>) => void;
  onOpenItem: (item: Record<string, unknown>, booking: Record<string, unknown>) => void;
}

/** A booking card with a row for every item bought with it. */
export function BookingEntry({ booking, onOpen, onOpenItem }: Props) {
  // The item cards take this finished text, while BookingCard builds its own from the booking.
  const date = dateLine(booking.startDate, booking.startTime);
  return (
    <View>
      <BookingCard booking={booking} onPress={() => onOpen(booking)} />
      {recordsIn(booking.purchasedInventories).map((item, i) => (
        <ItemCard
          key={String(item.id ?? `item-${i}`)}
          item={item}
          offerNo={booking.offerNo}
          date={date}
          price={item.totalAmount}
          onPress={() => onOpenItem(item, booking)}
        />
      ))}
    </View>
  );
}
