/*
 * Shows a spinner and a short text in a box over a full-size cover, for as long as the caller says
 * so.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyle, spacing } from '@/common';
import { radius } from '@/common/spacing';

/** Covers the screen while a save runs, so nothing is touched twice. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  // Returning null removes the cover altogether, so the screen takes touches again.
  if (!visible) return null;
  return (
    <View style={styles.cover} accessibilityRole="progressbar" accessibilityLabel="Please wait">
      <View style={styles.box}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.spinner} />
        <Text style={styles.text}>Please wait</Text>
      </View>
    </View>
  );
}

/**
 * The cover is positioned against its parent and sets no zIndex, so render it last inside a
 * full-screen container.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
  },
  text: { ...commonStyle.regular18, marginTop: spacing.md },
});
