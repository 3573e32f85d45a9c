/*
 * Draws a full-screen acknowledgement: a gradient, a faint pattern over it, and a centred column
 * of icon, headline, messages, optional extra content and one button. It holds no state and does
 * no navigation; what it shows comes in as props, and the button hands control back through
 * onPress. The style sheet is exported too, so a change to it can reach beyond this component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '@/common/colors';
import { GOTHIC_BOLD, INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { images } from '@/common/images';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { headingSize, fontSize } from '@/common/typeScale';

interface Props {
  icon: ImageSourcePropType;
  headline: string;
  /**
   * Each text doubles as its React key, so the messages of one screen must differ from each other.
   * An empty list simply leaves nothing between the headline and the children.
   */
  messages: string[];
  button: string;
  onPress: () => void;
  /** Line icons are drawn white; a picture with its own colours is shown as it is. */
  tinted?: boolean;
  /** Drawn under the messages, above the button. */
  children?: ReactNode;
}

/** The closing look of every booking flow: purple gradient, white icon, headline and one button. */
export function AckLayout({
  icon,
  headline,
  messages,
  button,
  onPress,
  tinted = true,
  children,
}: Props) {
  // The column is a polite live region, so a screen reader announces changed text without cutting
  // off what it is saying. With tinted false the second icon style is false, which React Native
  // skips, and the picture keeps its own colours.
  return (
    <LinearGradient colors={[colors.primary, '#3D0B5E']} style={styles.fill} role="main">
      <ImageBackground
        source={images.glassPattern}
        style={styles.fill}
        imageStyle={styles.pattern}
        resizeMode="cover"
      >
        <View style={styles.content} accessibilityLiveRegion="polite">
          <Image
            source={icon}
            style={[styles.icon, tinted && styles.tint]}
            resizeMode="contain"
            testID="ack-icon"
          />
          <Text style={styles.headline} accessibilityRole="header">
            {headline}
          </Text>
          {messages.map((message) => (
            <Text key={message} style={styles.message}>
              {message}
            </Text>
          ))}
          {children}
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={button}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </LinearGradient>
  );
}

export const ackStyle = StyleSheet.create({
  // The pattern is larger than the screen; clipping keeps it from growing the page.
  fill: { flex: 1, overflow: 'hidden' },
  pattern: { opacity: 0.25 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: widthToDp(10),
  },
  icon: { width: 96, height: 96, marginBottom: spacing.xl },
  tint: { tintColor: colors.white },
  headline: {
    fontFamily: GOTHIC_BOLD,
    fontSize: headingSize.hero,
    color: colors.white,
    marginBottom: spacing.md,
  },
  message: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.xl,
    color: colors.white,
    textAlign: 'center',
    marginBottom: spacing.smPlus,
  },
  button: {
    marginTop: 28,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: 28,
    minWidth: widthToDp(60),
    alignItems: 'center',
  },
  buttonText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.secondryText },
});

/**
 * The component reads this name when it renders, after the module has finished loading, so
 * defining it further down is fine.
 */
const styles = ackStyle;
