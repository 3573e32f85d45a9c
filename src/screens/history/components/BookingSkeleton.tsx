import { View } from 'react-native';

import { widthToDp } from '@/common/responsive';
import { spacing, radius } from '@/common/spacing';
import { Shimmer } from '@/controls';
import { Card } from '@/controls/Card';

import { cardStyle as s } from './cardStyle';

/**
 * The widths also serve as React keys, so no two may be equal.
 */
const BARS = ['60%', '85%', '50%', '70%', '40%'] as const;
/**
 * Shared by picture and bars to keep their cycles equally long.
 */
const CYCLE_MS = 2500;

/** Stands in for a booking card while the first page loads. */
export function BookingSkeleton() {
  return (
    <Card raised style={s.card} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Shimmer
        width={widthToDp(24)}
        height={widthToDp(24)}
        radius={radius.md}
        duration={CYCLE_MS}
      />
      <View style={[s.body, { gap: spacing.xsPlus }]}>
        {BARS.map((width) => (
          <Shimmer key={width} width={width} height={10} duration={CYCLE_MS} />
        ))}
      </View>
    </Card>
  );
}
