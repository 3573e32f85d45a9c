/*
 * Shows the payment that nativeCheckout holds, and nothing while there is none. The component
 * keeps a copy in state and follows changes through watch; cancel and receive on the pending
 * object decide the outcome, and the modal goes away when watch hands over null. The host has to
 * be mounted for an opened payment to be seen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { spacing, radius } from '@/common/spacing';
import { fontSize, headingSize } from '@/common/typeScale';

import { nativeCheckout } from './index.native';
import type { PendingCheckout } from './nativeCheckout';

/**
 * Compares parsed origins, since a text prefix would also accept a longer host name that merely
 * begins with the server's. An address that cannot be parsed counts as foreign, so its load is
 * refused.
 */
function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Draws the open payment over the app: the server's payment page in a web view that cannot leave
 * the server's origin. Back and close cancel; the page's own message settles the payment.
 */
export default function CheckoutHost() {
  // Starting from current shows a payment that was opened before this component mounted.
  const [pending, setPending] = useState<PendingCheckout | null>(nativeCheckout.current);
  const [loading, setLoading] = useState(true);
  // What watch returns becomes the effect's cleanup, and the empty list keeps one subscription per
  // mount.
  useEffect(
    () =>
      nativeCheckout.watch((next) => {
        setPending(next);
        // The host outlives a single payment, so the spinner is switched on again; the previous
        // page's load end left it off.
        setLoading(true);
      }),
    [],
  );
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!pending) return null;

  // The spinner layer ignores touches, so the page beneath it can be used while it is still
  // loading.
  return (
    <Modal visible animationType="slide" onRequestClose={pending.cancel} aria-label="Payment">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Text style={styles.title} accessibilityRole="header">
            Payment
          </Text>
          <Pressable
            onPress={pending.cancel}
            accessibilityRole="button"
            accessibilityLabel="Close payment"
            hitSlop={12}
            style={styles.close}
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
        </View>
        <WebView
          source={{ uri: pending.pageUrl }}
          originWhitelist={[pending.origin]}
          onShouldStartLoadWithRequest={(request) => sameOrigin(request.url, pending.origin)}
          setSupportMultipleWindows={false}
          onMessage={(event) => pending.receive(event.nativeEvent.data, event.nativeEvent.url)}
          onLoadEnd={() => setLoading(false)}
          renderError={() => (
            <View style={styles.failed}>
              <Text style={styles.failedText} accessibilityRole="alert">
                The payment page could not be loaded. Close it and try again.
              </Text>
            </View>
          )}
          accessibilityLabel="Payment"
          style={styles.page}
        />
        {loading && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
          </View>
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The loading layer's top of 52 equals the bar's height, which leaves the close button uncovered.
 * Change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxxl, color: colors.black },
  close: {
    position: 'absolute',
    right: 12,
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.line,
  },
  closeMark: { fontSize: headingSize.md, lineHeight: 24, color: colors.black },
  page: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failedText: { fontSize: fontSize.xxl, color: colors.errorText, textAlign: 'center' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
