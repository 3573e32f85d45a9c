import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/colors';

export interface ContainerProps {
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The screen frame: clear of notches and system bars, on the app background. */
export function Container({ containerStyle, children }: ContainerProps) {
  // Each screen is the page's main landmark; screens not shown are hidden from readers.
  return (
    <SafeAreaView role="main" style={[styles.container, containerStyle]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
