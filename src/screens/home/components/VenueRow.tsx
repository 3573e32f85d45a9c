/*
 * Shows up to three venues as picture cards, each with its area and distance under the name, or a
 * notice when the list is empty. The order is the caller's: the first three records are taken as
 * they come.
 */
import { StyleSheet, View } from 'react-native';

import { Content } from '@/common/Content';
import { images } from '@/common/images';
import { spacing } from '@/common/spacing';
import { NotAvailable } from '@/controls';
import { pictureSource } from '@/screens/checkout/pictureSource';
import type { VenueRecord } from '@/state/records';

import { distanceText, textOf } from '../distanceText';
import { PictureCard } from './PictureCard';

interface Props {
  venues: readonly VenueRecord[];
  onOpen: (venue: VenueRecord) => void;
}

/** The first three venues; the section's "SEE ALL" is the caller's. */
export function VenueRow({ venues, onOpen }: Props) {
  if (venues.length === 0) return <NotAvailable msg={Content.noVenuesFound} />;
  return (
    <View style={styles.row}>
      {venues.slice(0, 3).map((venue, i) => {
        const name = textOf(venue.name);
        // The line under the name is trimmed, so an area of "Park" with a distance of -1 gives
        // just "Park". With neither value it ends up empty and PictureCard leaves it out.
        return (
          <PictureCard
            key={`${textOf(venue.id)}-${i}`}
            picture={pictureSource(venue.image, images.sampleBooking)}
            title={name}
            line={`${textOf(venue.area)} ${distanceText(venue.distance)}`.trim()}
            testID="venue-card"
            onPress={() => onOpen(venue)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.smPlus },
});
