/*
 * Shows up to three events as wide picture cards in one row, or a notice when the list is empty. A
 * tap hands the whole event record back through the callback, so the caller decides where it
 * leads.
 */
import { StyleSheet, View } from 'react-native';

import { Content } from '@/common/Content';
import { images } from '@/common/images';
import { spacing } from '@/common/spacing';
import { NotAvailable } from '@/controls';
import { pictureSource } from '@/screens/checkout/pictureSource';
import type { EventRecord } from '@/state/records';

import { textOf } from '../distanceText';
import { PictureCard } from './PictureCard';

interface Props {
  events: readonly EventRecord[];
  onOpen: (event: EventRecord) => void;
}

export function EventRow({ events, onOpen }: Props) {
  if (events.length === 0) return <NotAvailable msg={Content.noEvntFound} />;
  return (
    <View style={styles.row}>
      {events.slice(0, 3).map((event, i) => {
        // The title goes through textOf, so a value that is neither string nor number becomes
        // empty text. The index in the key keeps cards apart when ids are missing or repeated.
        const title = textOf(event.title);
        return (
          <PictureCard
            wide
            key={`${textOf(event.id)}-${i}`}
            picture={pictureSource(event.image, images.sampleEvents)}
            title={title}
            testID="event-card"
            onPress={() => onOpen(event)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.smPlus },
});
