/*
 * Shows a venue's amenities as a wrapping grid of icon and name, with a spinner or a short message
 * when there are none. The caller supplies both the list and the loading flag.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { textOf } from '@/screens/home/distanceText';
import type { ServerRecord } from '@/state/records';

import { DetailSection } from './DetailSection';

/**
 * The name sits one level down, under the record's own amenities field; a null or missing field
 * there gives textOf undefined and does not throw.
 */
const nameOf = (amenity: ServerRecord) =>
  textOf((amenity.amenities as { name?: unknown } | null | undefined)?.name);

/** The venue's amenities in five columns. */
export function Amenities({
  amenities,
  loading = false,
}: {
  amenities: readonly ServerRecord[];
  loading?: boolean;
}) {
  // The spinner needs both loading and an empty list, so amenities already present stay visible
  // during a load. The none-found text waits until loading is over.
  return (
    <DetailSection title={Content.Amenities}>
      {loading && amenities.length === 0 ? (
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel={Content.loadingAmenities}
          style={styles.loading}
        />
      ) : amenities.length === 0 ? (
        <Text style={styles.none}>{Content.noAmenitiesFound}</Text>
      ) : (
        <View style={styles.grid}>
          {amenities.map((amenity, i) => (
            <View key={i} style={styles.cell}>
              <View style={styles.frame}>
                <Image source={images.amenities} style={styles.icon} resizeMode="contain" />
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {nameOf(amenity)}
              </Text>
            </View>
          ))}
        </View>
      )}
    </DetailSection>
  );
}

/**
 * One fifth of the grid's intended width, worked out once when the module loads. If widthToDp(91)
 * were 350, a cell would be 70 wide, its frame 43.4 and its icon 25.2. Five cells use up that
 * whole width, so a column gap would push the fifth onto the next row.
 */
const CELL = widthToDp(91) / 5;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: CELL, alignItems: 'center', gap: spacing.xs },
  frame: {
    width: CELL * 0.62,
    height: CELL * 0.62,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: CELL * 0.36, height: CELL * 0.36 },
  name: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xxs,
    color: colors.black,
    textAlign: 'center',
  },
  loading: { alignSelf: 'flex-start' },
  none: { fontFamily: INTERN_REGULAR, fontSize: fontSize.sm, color: colors.primaryGrey },
});
