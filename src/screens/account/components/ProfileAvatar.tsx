/*
 * Draws a round profile picture, one scaled size giving its width, height and corner radius.
 */
import { Image, StyleSheet } from 'react-native';

import { colors, images, widthToDp } from '@/common';

/** The member's picture when there is an address, else the default avatar. */
export function ProfileAvatar({ uri, size = 24 }: { uri?: string | null; size?: number }) {
  const side = widthToDp(size);
  // An empty string counts as no address too, because the test is for truthiness.
  const source = uri ? { uri } : images.User_avatar;
  return (
    <Image
      source={source}
      accessibilityLabel="Profile picture"
      style={[styles.picture, { width: side, height: side, borderRadius: side / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderWidth: 3, borderColor: colors.white, backgroundColor: colors.primaryLight },
});
