/*
 * Renders each benefit line as nested text, so label and value wrap together as one sentence.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { fontSize } from '@/common/typeScale';

import type { BenefitLine } from '../benefits';

/** Benefit lines of a plan, label dimmed and value bold. */
export function BenefitList({ lines }: { lines: readonly BenefitLine[] }) {
  // The label doubles as the React key, so labels must be unique within one list. An empty list
  // draws nothing, as the fragment adds no view.
  return (
    <>
      {lines.map(({ label, value }) => (
        <Text key={label} style={styles.line}>
          {label}
          <Text style={styles.value}>{value}</Text>
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    marginTop: 3,
  },
  value: { fontFamily: INTERN_BOLD, color: colors.black },
});
