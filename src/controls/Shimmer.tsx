/*
 * Draws a placeholder block and moves a transparent-white-transparent gradient across it in a
 * loop. The block is first laid out without the gradient; onLayout then stores its width, which
 * starts the animation and sets how far the gradient travels. The whole block is hidden from
 * screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { radius as corner } from '@/common/spacing';

export interface ShimmerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  /** Length of one sweep in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const SWEEP_MS = 1200;
/**
 * Both ends are fully transparent, so the band of light has no hard edge as it moves.
 */
const SHINE = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.75)', 'rgba(255,255,255,0)'] as const;

/** A grey placeholder block with a light sweeping across it while content loads. */
export function Shimmer({
  width = '100%',
  height = 16,
  radius = corner.md,
  duration = SWEEP_MS,
  style,
}: ShimmerProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  // The state initialiser creates the value once; a new one on each render would restart the
  // sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Before the first layout the width is 0, so there is no distance to sweep.
    if (boxWidth === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stops the loop on unmount, and before a new width or duration starts another one on the same
    // value.
    return () => loop.stop();
  }, [boxWidth, duration, progress]);

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  // For a block 200 wide the gradient goes from -200 to 200: out of sight on the left, covering
  // the block at 0, then out of sight on the right.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth, boxWidth],
  });

  return (
    <View
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { width, height, borderRadius: radius }, style]}
    >
      {boxWidth > 0 && (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={SHINE}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    overflow: 'hidden',
    backgroundColor: colors.line,
  },
});
