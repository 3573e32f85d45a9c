import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { images } from '@/common/images';

export interface PatternBackgroundProps {
  /** Defaults to the glass pattern. */
  source?: ImageSourcePropType;
  /** Colours the pattern, e.g. white over a dark gradient. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A screen-filling patterned background for account, onboarding and closing screens. */
export function PatternBackground({ source, tint, style, children }: PatternBackgroundProps) {
  return (
    <ImageBackground
      source={source ?? images.glassPattern}
      resizeMode="cover"
      style={[styles.fill, style]}
      imageStyle={tint ? { tintColor: tint } : undefined}
      accessibilityIgnoresInvertColors
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.transparent,
  },
});
