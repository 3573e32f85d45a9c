import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';

/** Marks the app's own waiting screen for the browser tests (screens have indicators too). */
export const RESTORING_TEST_ID = 'app-restoring';

/** Centred large indicator shown until the saved session is known. */
export default function RestoringIndicator() {
  return (
    <View
      style={styles.restoring}
      testID={RESTORING_TEST_ID}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator aria-hidden size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  restoring: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
