import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_REGULAR } from '@/common/fonts';
import { fontToDp, widthToDp } from '@/common/responsive';
import { NotAvailable } from '@/controls';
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
        const name = textOf(sport.name);
        return (
          <Pressable
            key={`${textOf(sport.id)}-${i}`}
            onPress={() => onOpen(sport)}
            accessibilityRole="button"
            accessibilityLabel={`Sport ${name}`}
            style={styles.sport}
          >
            <Image source={sportIconOf(sport)} style={styles.icon} resizeMode="contain" />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const FRAME = widthToDp(15);

const styles = StyleSheet.create({
  row: { gap: 12, paddingRight: 8 },
  sport: { width: FRAME + 6, alignItems: 'center' },
  icon: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    padding: FRAME * 0.2,
  },
  name: {
    marginTop: 6,
    fontFamily: INTERN_REGULAR,
    fontSize: fontToDp(10),
    color: colors.black,
  },
});
