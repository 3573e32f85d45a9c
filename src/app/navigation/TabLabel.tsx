import { StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_REGULAR } from '@/common/fonts';
import { fontSize } from '@/common/typeScale';

type Props = { focused: boolean; color: string; children: string };

/** The tab's name under its icon; the active one in the orange that stays legible on purple. */
export default function TabLabel({ focused, color, children }: Props) {
  return (
    <Text
      style={[styles.label, { color: focused ? colors.secondryOnPrimary : color }]}
      numberOfLines={2}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xxs, textAlign: 'center' },
});
