import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '../../../common/colors';
import { INTERN_REGULAR } from '../../../common/fonts';
import { fontToDp } from '../../../common/responsive';
import type { SportRecord } from '../../../state/records';

interface Props {
  sports: readonly SportRecord[];
  selected: string;
  onSelect: (name: string) => void;
}

/** The court's sports; the one being booked is filled. */
export function SportStrip({ sports, selected, onSelect }: Props) {
  if (sports.length === 0) return <Text style={styles.empty}>No available sports found</Text>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {sports.map((sport, index) => {
        const name = String(sport.name ?? '');
        const active = name !== '' && name === selected;
        const tint = active ? colors.white : colors.primaryGrey;
        return (
          <Pressable
            key={`${name}-${index}`}
            onPress={() => name && onSelect(name)}
            accessibilityRole="button"
            accessibilityLabel={`Sport ${name}`}
            accessibilityState={{ selected: active }}
            style={[styles.entry, active && styles.active]}
          >
            <Image
              source={sport.image as ImageSourcePropType}
              style={[styles.icon, { tintColor: tint }]}
              resizeMode="contain"
            />
            <Text style={[styles.name, { color: tint }]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 4 },
  entry: {
    width: 76,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  icon: { width: 28, height: 28 },
  name: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(10), marginTop: 6 },
  empty: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(11), color: colors.primaryGrey },
});
