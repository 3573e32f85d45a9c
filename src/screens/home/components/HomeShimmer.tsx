/*
 * Lays out placeholder blocks in fixed numbers: one banner, two titled rows of three cards, and a
 * row of five circles. Card blocks take their width from PictureCard's exported constant, so they
 * follow the real cards if that size changes.
 */
import { StyleSheet, View } from 'react-native';

import { heightToDp, widthToDp } from '@/common/responsive';
import { spacing, radius } from '@/common/spacing';
import { Shimmer } from '@/controls';

import { CARD_WIDTH } from './PictureCard';

/**
 * The values serve only as keys and the length sets how many blocks are drawn.
 */
const THREE = [0, 1, 2];
const FIVE = [0, 1, 2, 3, 4];

/** Grey blocks in the shape of the dashboard while its lists load. */
export function HomeShimmer() {
  // The circles use a radius of widthToDp(7.5), half their widthToDp(15) side.
  return (
    <View accessibilityLabel="Loading venues and events" accessibilityRole="progressbar">
      <Shimmer height={heightToDp(17)} radius={radius.xl} />
      {[0, 1].map((row) => (
        <View key={row} style={styles.section}>
          <Shimmer width={widthToDp(25)} height={18} />
          <View style={styles.row}>
            {THREE.map((i) => (
              <Shimmer key={i} width={CARD_WIDTH} height={CARD_WIDTH * 1.05} radius={radius.lg} />
            ))}
          </View>
        </View>
      ))}
      <View style={[styles.row, styles.section]}>
        {FIVE.map((i) => (
          <Shimmer key={i} width={widthToDp(15)} height={widthToDp(15)} radius={widthToDp(7.5)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22, gap: spacing.smPlus },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.smPlus },
});
