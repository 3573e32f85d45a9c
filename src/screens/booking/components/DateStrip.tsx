import dayjs from 'dayjs';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../../common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '../../../common/fonts';
import { fontToDp } from '../../../common/responsive';

const DAYS_SHOWN = 30;

interface Props {
  /** "YYYY-MM-DD"; today when empty. */
  selected: string;
  onSelect: (day: string) => void;
}

/** A month of days from today; a chosen day outside it is shown first. */
export function DateStrip({ selected, onSelect }: Props) {
  const today = dayjs().format('YYYY-MM-DD');
  const chosen = selected || today;
  const days = useMemo(() => {
    const start = dayjs(today);
    const list = Array.from({ length: DAYS_SHOWN }, (_, i) =>
      start.add(i, 'day').format('YYYY-MM-DD'),
    );
    return list.includes(chosen) ? list : [chosen, ...list];
  }, [today, chosen]);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {days.map((day) => {
        const active = day === chosen;
        const date = dayjs(day);
        return (
          <Pressable
            key={day}
            onPress={() => onSelect(day)}
            accessibilityRole="button"
            accessibilityLabel={`Day ${date.format('dddd D MMMM')}`}
            accessibilityState={{ selected: active }}
            style={[styles.day, active && styles.active]}
          >
            <Text style={[styles.weekday, active && styles.activeText]}>{date.format('ddd')}</Text>
            <Text style={[styles.date, active && styles.activeText]}>{date.format('D')}</Text>
            <Text style={[styles.weekday, active && styles.activeText]}>{date.format('MMM')}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  day: {
    width: 54,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  active: { backgroundColor: colors.secondryStrong, borderColor: colors.secondryStrong },
  weekday: { fontFamily: INTERN_REGULAR, fontSize: fontToDp(9), color: colors.primaryGrey },
  date: { fontFamily: INTERN_BOLD, fontSize: fontToDp(15), color: colors.black, marginVertical: 2 },
  activeText: { color: colors.white },
});
