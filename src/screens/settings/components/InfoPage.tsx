/*
 * Lays out a page of fixed text for the settings screens: a header, a gradient behind everything,
 * a faint pattern, then the logo and the text in a scrolling column. The caller supplies only the
 * title and the text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyle, images, spacing, widthToDp } from '@/common';
import { Container, HeaderBack } from '@/controls';
import { useSettingsBack } from '@/screens/account/hooks/useSettingsBack';

/**
 * No positions are given with these, so the four colours spread evenly. `as const` keeps them a
 * fixed tuple instead of a plain string array.
 */
const GRADIENT = [colors.primary, '#641492', '#812180', '#9c2f66'] as const;

/** A fixed text of the club in white over the club's gradient; back returns to the settings tab. */
export function InfoPage({ title, text }: { title: string; text: string }) {
  const back = useSettingsBack();
  return (
    <Container>
      <HeaderBack title={title} onPress={back} />
      <LinearGradient colors={GRADIENT} style={styles.fill}>
        <Image source={images.glassPattern} style={styles.pattern} resizeMode="cover" />
        <ScrollView contentContainerStyle={styles.column}>
          <Image
            source={images.logoWhite}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Brevond Club"
          />
          <View>
            <Text style={styles.text}>{text}</Text>
          </View>
        </ScrollView>
      </LinearGradient>
    </Container>
  );
}

/**
 * The pattern is positioned absolutely and rendered before the scroll view, so it stays still
 * behind the moving text. At a quarter opacity its white tint leaves the white text readable.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pattern: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    tintColor: colors.white,
    opacity: 0.25,
  },
  column: { padding: widthToDp(6), alignItems: 'center' },
  logo: {
    width: widthToDp(45),
    height: widthToDp(25),
    tintColor: colors.white,
    marginBottom: spacing.xl,
  },
  text: { ...commonStyle.regular22, color: colors.white, lineHeight: 22 },
});
