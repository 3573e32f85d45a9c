import { Image, StyleSheet } from 'react-native';

import { heightToDp, widthToDp } from '@/common';
import { images } from '@/common/images';

// The picture is 640 x 220.
const LOGO_RATIO = 640 / 220;

/** The club's logo at the top of every account form. */
export function AccountLogo() {
  return (
    <Image
      source={images.loginLogo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Brevond Sports Club"
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    width: widthToDp(60),
    height: widthToDp(60) / LOGO_RATIO,
    alignSelf: 'center',
    marginTop: heightToDp(6),
    marginBottom: heightToDp(3),
  },
});
