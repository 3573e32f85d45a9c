import type { ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { spacing, widthToDp } from '@/common';
import { images } from '@/common/images';
import { Container, HeaderBack } from '@/controls';

import { AccountLogo } from './AccountLogo';
import { keyboardBehavior } from './keyboardBehavior';

export interface AccountFrameProps {
  title: string;
  /** No back arrow: the screen is a tab's own content. */
  mainHeader?: boolean;
  onBack?(): void;
  children: ReactNode;
}

/** Header, patterned page, logo and a form that scrolls above the keyboard. */
export function AccountFrame({ title, mainHeader, onBack, children }: AccountFrameProps) {
  return (
    <Container>
      <HeaderBack title={title} mainHeader={mainHeader} onPress={onBack} />
      <ImageBackground
        source={images.glassPattern}
        style={styles.fill}
        imageStyle={styles.pattern}
        resizeMode="cover"
      >
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <AccountLogo />
            <View style={styles.form}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web gives a packaged picture its own size unless told to fill.
  pattern: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxl },
  form: { paddingHorizontal: widthToDp(7) },
});
