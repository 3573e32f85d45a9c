/*
 * Draws a scrolling box of sports as checkbox rows, or a notice when there are none. The ticks are
 * read from the records passed in and no state is kept here, so a tap only hands the record to
 * `onTick`. The box changes once the caller passes a list with new values.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { heightToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { NotAvailable } from '@/controls';
import { textOf } from '@/screens/home/distanceText';
import type { SportRecord } from '@/state/records';

interface Props {
  sports: readonly SportRecord[];
  /**
   * Receives the record as it was drawn, so its `value` is still the tick from before the tap.
   */
  onTick: (sport: SportRecord) => void;
}

/** The filter's sports, one tickable row each, in a box a third of the screen high. */
export function SportFilterList({ sports, onTick }: Props) {
  if (sports.length === 0) return <NotAvailable msg={Content.noGames} />;
  return (
    <ScrollView style={styles.box} nestedScrollEnabled>
      {sports.map((sport, i) => {
        // Needs a literal true: a record with no `value` at all is drawn unticked, and the checked
        // state stays a real boolean.
        const ticked = sport.value === true;
        const name = textOf(sport.name);
        // The key joins the id with the position, so two records with the same id, or with none,
        // still get different keys. The tick is given both as `accessibilityState` and as
        // `aria-checked`.
        return (
          <Pressable
            key={`${textOf(sport.id)}-${i}`}
            onPress={() => onTick(sport)}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: ticked }}
            aria-checked={ticked}
            style={styles.row}
          >
            <Text style={[styles.name, ticked && styles.ticked]}>{name}</Text>
            <Image
              source={(ticked ? images.checkBlue : images.checkWhite) as ImageSourcePropType}
              style={styles.check}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight: heightToDp(33),
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  name: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.black },
  ticked: { fontFamily: INTERN_BOLD, color: colors.linkText },
  check: { width: 20, height: 20 },
});
