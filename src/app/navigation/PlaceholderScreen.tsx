import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature is not built yet, so every route opens. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} accessibilityRole="summary" accessibilityLabel={route.name}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF9F6',
  },
  title: { fontSize: 18, color: '#611492' },
});
