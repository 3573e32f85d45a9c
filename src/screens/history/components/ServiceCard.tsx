import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import { fontToDp, widthToDp } from '@/common/responsive';
import { radius } from '@/common/spacing';
import { pictureSource } from '@/screens/checkout/pictureSource';

import { recordOf, textOf } from '../text';

interface Props {
  request: Record<string, unknown>;
  onPress: () => void;
}

/** A service request as a picture tile with its name and rate. */
export function ServiceCard({ request, onPress }: Props) {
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

const styles = StyleSheet.create({
  card: { width: widthToDp(44), margin: widthToDp(2) },
  picture: { height: widthToDp(44), justifyContent: 'flex-end' },
  pictureRadius: { borderRadius: radius.lg },
  shade: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: 'rgba(24, 14, 33, 0.55)',
    padding: 8,
  },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.secondryStrong,
    color: colors.white,
    fontFamily: INTERN_BOLD,
    fontSize: fontToDp(11),
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 4,
  },
  name: { fontFamily: INTERN_BOLD, fontSize: fontToDp(13), color: colors.white },
});
