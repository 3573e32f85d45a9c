import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { fontToDp, widthToDp } from '@/common/responsive';
import { Container, HeaderBack, Line, NotAvailable } from '@/controls';
import { SearchField } from '@/screens/home/components/SearchField';

import { useAllSportsScreen } from './useAllSportsScreen';

interface Props {
  navigation: { navigate: Navigate; goBack(): void };
}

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
              <Pressable
                key={sport.name}
                onPress={() => screen.open(sport.name)}
                accessibilityRole="button"
                accessibilityLabel={`Sport ${sport.name}`}
                style={styles.cell}
              >
                <View style={styles.frame}>
                  <Image source={sport.image} style={styles.icon} resizeMode="contain" />
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  {sport.name}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </Container>
  );
}

const CELL = widthToDp(91) / 4;

const styles = StyleSheet.create({
  body: { padding: widthToDp(4.5), gap: 14 },
  title: { fontFamily: INTERN_BOLD, fontSize: fontToDp(14), color: colors.black },
  or: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, width: undefined, backgroundColor: colors.lightGrey },
  orText: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(11), color: colors.primaryGrey },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  all: { fontFamily: INTERN_BOLD, fontSize: fontToDp(11), color: colors.secondryText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  cell: { width: CELL, alignItems: 'center', gap: 6 },
  frame: {
    width: CELL * 0.66,
    height: CELL * 0.66,
    borderRadius: CELL * 0.33,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: CELL * 0.4, height: CELL * 0.4 },
  name: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(10),
    color: colors.black,
    textAlign: 'center',
  },
});
