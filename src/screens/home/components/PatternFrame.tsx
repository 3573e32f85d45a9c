import type { ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { widthToDp } from '@/common/responsive';
import { spacing } from '@/common/spacing';
import { ButtonCommon, type ButtonCommonProps } from '@/controls';

interface Props {
  pattern: ImageSourcePropType;
  /** The main button, fixed under the scrolling body. */
  button: ButtonCommonProps;
  children: ReactNode;
}

/** A patterned page body that scrolls above one main button (location and filter screens). */
export function PatternFrame({ pattern, button, children }: Props) {
  return (
    <ImageBackground
      source={pattern}
      style={styles.fill}
      imageStyle={styles.pattern}
      resizeMode="cover"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <ButtonCommon {...button} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web gives a packaged picture its own size unless told to fill.
  pattern: { width: '100%', height: '100%' },
  body: { padding: widthToDp(5), gap: spacing.lg },
  footer: { padding: widthToDp(5) },
});
