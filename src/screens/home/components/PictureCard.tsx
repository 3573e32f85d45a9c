import {
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card } from '@/controls/Card';
import { Picture } from '@/controls/Picture';

interface Props {
  picture: ImageSourcePropType;
  title: string;
  /** A line under the title; none when empty. */
  line?: string;
  /** For tools that look a card up (benchmarks); readers get the card's own words. */
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A 16:9 poster with its title drawn in: shown whole, never cropped through the title. */
  wide?: boolean;
}

/** A card of the home rows: picture, a title on up to two lines, and an optional line. */
export function PictureCard({ picture, title, line, testID, onPress, style, wide = false }: Props) {
  return (
    <Card
      raised
      layout="column"
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.card, style]}
      pressedStyle={styles.pressed}
    >
      <Picture
        source={picture}
        style={[styles.picture, wide && styles.widePicture]}
        resizeMode="cover"
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {!!line && (
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      )}
    </Card>
  );
}

export const CARD_WIDTH = widthToDp(28.5);

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    overflow: 'hidden',
    padding: 0,
    paddingBottom: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: CARD_WIDTH * 0.75, backgroundColor: colors.primaryLight },
  widePicture: { height: (CARD_WIDTH * 9) / 16 },
  title: {
    marginTop: spacing.xsPlus,
    marginHorizontal: spacing.sm,
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.sm,
    color: colors.black,
  },
  line: {
    marginTop: spacing.xxs,
    marginHorizontal: spacing.sm,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xxs,
    color: colors.primaryGrey,
  },
});
