import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { ValidationMsg } from '@/common/ValidationMsg';
import { ButtonCommon } from '@/controls/ButtonCommon';
import { HeaderBack } from '@/controls/HeaderBack';
import { splash } from '@/platform/splash';

export interface ErrorFallbackProps {
  /** The code of the screen did not arrive: a connection problem, not a fault of the screen. */
  offline: boolean;
  onRetry(): void;
  /** A way off a stack screen that failed: without it the member would be stuck there. */
  onBack?: () => void;
}

/** What stands in for a screen that failed, so the member never faces a blank page. */
export function ErrorFallback({ offline, onRetry, onBack }: ErrorFallbackProps) {
  // A failure before the first screen would otherwise stay hidden behind the start-up splash.
  useEffect(() => splash.hide(), []);
  return (
    <View style={styles.page}>
      {onBack && <HeaderBack title="" onPress={onBack} />}
      <View style={styles.box} role="alert" testID="screen-error">
        <Text style={styles.title} role="heading">
          {ValidationMsg.somethingWentWrong}
        </Text>
        <Text style={styles.text}>{offline ? Content.checkConnection : Content.screenFailed}</Text>
        <ButtonCommon text={Content.tryAgain} onPress={onRetry} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxxl,
    color: colors.black,
    textAlign: 'center',
  },
  text: {
    marginTop: spacing.sm,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.primaryGrey,
    textAlign: 'center',
  },
  button: { marginTop: spacing.xl, minWidth: 160 },
});
