/*
 * Lets the member choose a sport and a distance option for the venue list. The choices live in
 * useVenueFilterScreen: each press calls one of its handlers, and the screen redraws from the
 * values it returns. The sport panel folds, and SportFilterList is mounted only while listOpen is
 * true, reporting ticks back through the hook. The header cross goes to close and the frame's
 * button to showResults, so both ways out pass through the hook instead of calling navigation
 * directly.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Container, HeaderBack } from '@/controls';
import { PatternFrame } from '@/screens/home/components/PatternFrame';
import { textOf } from '@/screens/home/distanceText';
import { getSportImage } from '@/screens/home/sportIcons';

import { SportFilterList } from './components/SportFilterList';
import { useVenueFilterScreen } from './useVenueFilterScreen';

/**
 * The heading row and the chosen sport share toggleList, so pressing either opens or folds the
 * list, and the chosen sport stays visible while it is folded. The distance row wraps its handler
 * in an arrow function, which keeps the press event from arriving as an argument of
 * toggleDistance. Its checked state is given twice, as accessibilityState and as aria-checked;
 * both must read the same value as the drawn tick.
 */
export default function VenueFilterScreen({ navigation }: { navigation: { goBack(): void } }) {
  const screen = useVenueFilterScreen(navigation);
  return (
    <Container>
      <HeaderBack title="Filters" image={images.crossRed} onPress={screen.close} />
      <PatternFrame
        pattern={images.glassPattern}
        button={{ text: 'Show results', onPress: screen.showResults }}
      >
        <View style={styles.head}>
          <Text style={styles.title}>{Content.setPre}</Text>
          <Pressable onPress={screen.reset} hitSlop={10} accessibilityRole="button">
            <Text style={styles.reset}>{Content.resett}</Text>
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Pressable
            onPress={screen.toggleList}
            accessibilityRole="button"
            accessibilityLabel={Content.bySport}
            accessibilityState={{ expanded: screen.listOpen }}
            style={styles.row}
          >
            <Text style={styles.rowText}>{Content.bySport}</Text>
            <Image
              source={screen.listOpen ? images.arrowBottom : images.arrowRight}
              style={styles.arrow}
              resizeMode="contain"
            />
          </Pressable>
          {screen.chosen && (
            <Pressable
              onPress={screen.toggleList}
              accessibilityRole="button"
              accessibilityLabel={`Chosen sport ${textOf(screen.chosen.name)}`}
              style={styles.chosen}
            >
              <Image
                source={getSportImage(screen.chosen.name)}
                style={styles.chosenIcon}
                resizeMode="contain"
              />
              <Text style={styles.chosenName}>{textOf(screen.chosen.name)}</Text>
            </Pressable>
          )}
          {screen.listOpen && <SportFilterList sports={screen.sports} onTick={screen.tick} />}
        </View>
        <Pressable
          onPress={() => screen.toggleDistance()}
          accessibilityRole="checkbox"
          accessibilityLabel="By Distance"
          accessibilityState={{ checked: screen.byDistance }}
          aria-checked={screen.byDistance}
          style={[styles.panel, styles.row]}
        >
          <Text style={styles.rowText}>By Distance</Text>
          <View style={[styles.box, screen.byDistance && styles.boxOn]}>
            {screen.byDistance && <Text style={styles.tick}>✓</Text>}
          </View>
        </Pressable>
      </PatternFrame>
    </Container>
  );
}

/**
 * The distance row combines panel and row, which set no property in common, so neither overrides
 * the other. boxOn must follow box in the style array, because it replaces the border colour. The
 * box is 22 wide with a 2 border on each side, leaving 18 inside, so the tick's line height of 16
 * fits; a taller line would spill over the border.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.black },
  reset: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.secondryText },
  panel: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.mdPlus,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontFamily: INTERN_REGULAR, fontSize: fontSize.lg, color: colors.black },
  arrow: { width: 20, height: 20 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chosenIcon: { width: 26, height: 26 },
  chosenName: { fontFamily: INTERN_BOLD, fontSize: fontSize.lg, color: colors.black },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: colors.primaryGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontFamily: INTERN_BOLD, fontSize: fontSize.xl, lineHeight: 16 },
});
