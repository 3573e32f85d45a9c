/*
 * Shows a search field over a grid of sports, four to a row. The hook holds the search text and
 * the list to draw: typing goes to it through setText, and the grid draws the sports it returns,
 * or a message when that list is empty. A tap on a chip goes back to the hook with the sport's
 * name, a tap on the select-all link through openAll.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Chip, Container, HeaderBack, Line, NotAvailable } from '@/controls';
import { SearchField } from '@/screens/home/components/SearchField';

import { useAllSportsScreen } from './useAllSportsScreen';

interface Props {
  navigation: { navigate: Navigate; goBack(): void };
}

/**
 * Chips are keyed by sport name, so the names in the list must be distinct or React may mix them
 * up. With taps persisted as "handled", a chip reacts to the first tap while the keyboard is up,
 * instead of that tap only closing it.
 */
export default function AllSportsScreen({ navigation }: Props) {
  const screen = useAllSportsScreen(navigation);
  return (
    <Container>
      <HeaderBack title={Content.sports} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{Content.selectSports}</Text>
        <SearchField
          text={screen.text}
          onChangeText={screen.setText}
          placeholder="Ex: Football"
          label="Search sports"
        />
        <View style={styles.or}>
          <Line style={styles.line} />
          <Text style={styles.orText}>Or</Text>
          <Line style={styles.line} />
        </View>
        <View style={styles.head}>
          <Text style={styles.title}>{Content.selectFromHere}</Text>
          <Pressable onPress={screen.openAll} hitSlop={8} accessibilityRole="button">
            <Text style={styles.all}>{Content.selectAll}</Text>
          </Pressable>
        </View>
        {screen.sports.length === 0 ? (
          <NotAvailable msg={Content.noSportsFound} />
        ) : (
          <View style={styles.grid}>
            {screen.sports.map((sport) => (
              <Chip
                key={sport.name}
                shape="round"
                label={sport.name}
                icon={sport.image}
                onPress={() => screen.open(sport.name)}
                accessibilityLabel={`Sport ${sport.name}`}
                frameSize={CELL * 0.66}
                iconSize={CELL * 0.4}
                labelLines={2}
                style={styles.cell}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </Container>
  );
}

/**
 * Four cells take 91 units and the body pads 4.5 on each side, 4.5 + 91 + 4.5 = 100, so a full row
 * leaves no room for a column gap; adding one would wrap the fourth chip. The component above can
 * read this constant because it runs only after the module has been evaluated.
 */
const CELL = widthToDp(91) / 4;

const styles = StyleSheet.create({
  body: { padding: widthToDp(4.5), gap: spacing.mdPlus },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
  or: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  line: { flex: 1, width: undefined, backgroundColor: colors.lightGrey },
  orText: { fontFamily: INTERN_REGULAR, fontSize: fontSize.sm, color: colors.primaryGrey },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  all: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.secondryText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.lg },
  cell: { width: CELL },
});
