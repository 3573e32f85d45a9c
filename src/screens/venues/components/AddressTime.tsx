/*
 * Shows a venue's address beside a pin, with a link that hands the tap to the caller through
 * onSeeMap. The component opens no map itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { textOf } from '@/screens/home/distanceText';
import type { VenueRecord } from '@/state/records';

interface Props {
  venue: VenueRecord;
  onSeeMap: () => void;
}

/** The address and, when there is one, "SEE MAP". */
export function AddressTime({ venue, onSeeMap }: Props) {
  // One value decides both cases: an empty address shows the not-found text and drops the link, so
  // onSeeMap is not called for a venue without an address.
  const address = textOf(venue.locationArea);
  return (
    <View style={styles.row}>
      <Image source={images.locationBlue} style={styles.pin} resizeMode="contain" />
      <Text style={styles.address} numberOfLines={3}>
        {address || Content.noAddressFound}
      </Text>
      {address !== '' && (
        <Pressable
          onPress={onSeeMap}
          hitSlop={8}
          accessibilityRole="link"
          accessibilityLabel={`${Content.seeMap}, opens a map`}
        >
          <Text style={styles.map}>{Content.seeMap}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * flex: 1 gives the address the width left between pin and link, so a long one wraps, up to three
 * lines, without pushing the link out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.mdPlus },
  pin: { width: 20, height: 20 },
  address: {
    flex: 1,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.sm,
    color: colors.primaryGrey,
  },
  map: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.secondryText },
});
