/*
 * Draws a text button that dims while pressed or busy and takes no press while busy; callers that
 * share one busy flag block their buttons together.
 */
import { Pressable, Text } from 'react-native';

import { feedStyles as styles } from './calendarFeedStyles';

export function FeedLinkButton({
  text,
  onPress,
  busy,
}: {
  text: string;
  onPress(): void;
  busy: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      style={({ pressed }) => [styles.link, (pressed || busy) && styles.dim]}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}
