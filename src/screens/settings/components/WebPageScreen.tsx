import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common';
import { Container, HeaderBack } from '@/controls';
import { WebView } from '@/platform/webView';

export interface WebPageScreenProps {
  title: string;
  uri: string;
  /** Hide the page behind a white area while it loads, instead of only showing the spinner over it. */
  coverWhileLoading?: boolean;
}

/** A page of the club's web site shown inside the app, loaded afresh on every visit. */
export function WebPageScreen({ title, uri, coverWhileLoading = false }: WebPageScreenProps) {
  const navigation = useNavigation<{ goBack(): void }>();
  const [loading, setLoading] = useState(true);
  return (
    <Container containerStyle={styles.frame}>
      <HeaderBack title={title} navigation={navigation} />
      <View style={styles.page}>
        <WebView
          uri={uri}
          title={title}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.page}
        />
        {loading && (
          <View
            style={[styles.spinner, coverWhileLoading && styles.cover]}
            pointerEvents="none"
            accessibilityRole="progressbar"
            accessibilityLabel="Loading page"
          >
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.spinner} />
          </View>
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  page: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { backgroundColor: colors.white },
});
