/*
 * Shows a service request as a pressable picture tile, with the rate and name on a dark strip
 * along the bottom. Picture, rate and name come from the request's nested services record, and
 * images.myServices is handed over as the fallback picture.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { pictureSource } from '@/screens/checkout/pictureSource';

import { recordOf, textOf } from '../text';

interface Props {
  request: Record<string, unknown>;
  onPress: () => void;
}

/** A service request as a picture tile with its name and rate. */
export function ServiceCard({ request, onPress }: Props) {
  // The field is named in the plural but is read as a single record.
  const service = recordOf(request.services);
  const name = textOf(service.name);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <ImageBackground
        source={pictureSource(service.image, images.myServices)}
        style={styles.picture}
        imageStyle={styles.pictureRadius}
        resizeMode="cover"
      >
        <View style={styles.shade}>
          <Text style={styles.tag}>{`₹ ${textOf(service.rate)}`}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * A tile takes 44 plus a margin of 2 on both sides, 48 in widthToDp units, so two side by side
 * take 96. The picture's corners are rounded through imageStyle because a radius on the container
 * does not clip the image, and the strip repeats the same radius at its lower corners to match.
 */
const styles = StyleSheet.create({
  card: { width: widthToDp(44), margin: widthToDp(2) },
  picture: { height: widthToDp(44), justifyContent: 'flex-end' },
  pictureRadius: { borderRadius: radius.lg },
  shade: {
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    backgroundColor: 'rgba(24, 14, 33, 0.55)',
    padding: spacing.sm,
  },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.secondryStrong,
    color: colors.white,
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.sm,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xxs,
    marginBottom: spacing.xs,
  },
  name: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.white },
});
