import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';

import { Picture } from './Picture';

export interface StarRatingProps {
  /** Stars filled; fractions fill part of a star. Texts such as "4.5" are accepted. */
  rating?: number | string | null;
  max?: number;
  /** Size of one star in percent of the screen width. */
  size?: number;
  /** Makes the row editable: touching the n-th star reports n. */
  onChange?: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
}

function filled(rating: StarRatingProps['rating'], max: number): number {
  const n = Number(rating);
  return Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0;
}

export function StarRating({ rating, max = 5, size = 3.5, onChange, style }: StarRatingProps) {
  const value = filled(rating, max);
  const side = widthToDp(size);
  const stars = Array.from({ length: max }, (_, i) => Math.min(1, Math.max(0, value - i)));

  const box = { width: side, height: side };
  // Whole stars are one picture each; only a part-filled star lays the filled one over the
  // empty one. A list draws these rows by the dozen.
  const star = (fill: number, i: number) =>
    fill === 0 || fill === 1 ? (
      <Picture
        key={i}
        source={fill === 1 ? images.star : images.starNot}
        style={box}
        resizeMode="contain"
      />
    ) : (
      <View key={i} style={box}>
        <Image source={images.starNot} style={box} resizeMode="contain" />
        <View style={[styles.fill, { width: side * fill }]}>
          <Image source={images.star} style={box} resizeMode="contain" />
        </View>
      </View>
    );

  if (!onChange) {
    return (
      <View
        style={[styles.row, style]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Rated ${value} of ${max}`}
      >
        {stars.map(star)}
      </View>
    );
  }
  return (
    // A row of buttons: a slider role around them would nest controls inside a control.
    <View style={[styles.row, style]}>
      {stars.map((fill, i) => (
        <Pressable
          key={i}
          onPress={() => onChange(i + 1)}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
          accessibilityState={{ selected: i + 1 <= value }}
        >
          {star(fill, i)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
