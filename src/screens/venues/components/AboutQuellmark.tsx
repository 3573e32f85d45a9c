/*
 * Shows a venue's description in a details section whose title joins a fixed label and the venue's
 * name. It keeps no state and has no empty case: the section is drawn even when there is no
 * description to show.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_REGULAR } from '@/common/fonts';
import { fontSize, lineHeight } from '@/common/typeScale';
import { textOf } from '@/screens/home/distanceText';
import type { VenueRecord } from '@/state/records';

import { DetailSection } from './DetailSection';

export function AboutQuellmark({ venue }: { venue: VenueRecord }) {
  return (
    <DetailSection title={`${Content.AboutQuellmark} ${textOf(venue.name)}`}>
      <Text style={styles.text}>{textOf(venue.description)}</Text>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.primaryGrey,
  },
});
