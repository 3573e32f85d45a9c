/*
 * Turns the whole list of sports into round chips that scroll sideways, or shows a notice when
 * there are none. The icon comes from sportIconOf, and a tap passes the full record to the caller.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Content } from '@/common/Content';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { Chip, NotAvailable } from '@/controls';
import type { SportRecord } from '@/state/records';

import { textOf } from '../distanceText';
import { sportIconOf } from '../sportIcons';

interface Props {
  sports: readonly SportRecord[];
  onOpen: (sport: SportRecord) => void;
}

/** The club's sports as round icons above their names, in one scrolling row. */
export function SportRow({ sports, onOpen }: Props) {
  if (sports.length === 0) return <NotAvailable msg={Content.noSportsFound} />;
  return (
    <ScrollView
      horizontal
      focusable
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {sports.map((sport, i) => {
        // Used both as the visible label and in the accessibility label, so it is worked out once.
        const name = textOf(sport.name);
        return (
          <Chip
            key={`${textOf(sport.id)}-${i}`}
            shape="round"
            label={name}
            icon={sportIconOf(sport)}
            onPress={() => onOpen(sport)}
            accessibilityLabel={`Sport ${name}`}
            frameSize={FRAME}
            iconSize={FRAME - 2}
            style={styles.sport}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Shared by the chip's frame, icon and column width. The component reads it only when rendering,
 * but the styles below read it while the module loads, so it must stay above them.
 */
const FRAME = widthToDp(15);

const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingRight: spacing.sm },
  sport: { width: FRAME + 6 },
});
