import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../common/colors';

/** Centred large indicator shown until the saved session is known. */
export default function RestoringIndicator() {
  return (
    <View style={styles.restoring} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.primary} />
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
