/*
 * Draws a modal card over a dimmed backdrop, asking the user to update. Pressing its button asks
 * the given service to open the store page for the offer, then exits the app. The component holds
 * no state: the modal is visible for as long as the parent renders it.
 */
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { errorLog } from '@/common/logger';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import type { StoreOffer, StoreVersion } from '@/platform/storeVersion';

type Props = { offer: StoreOffer; service: StoreVersion };

/** The update alert. It has no way to dismiss it: the only button leaves for the store. */
export function UpdatePrompt({ offer, service }: Props) {
  // The catch comes before finally, so a failed store page is logged and the app still exits.
  // Exiting waits until openStorePage has settled; doing it earlier could close the app before the
  // store was asked to open.
  const update = () => {
    service
      .openStorePage(offer)
      .catch((e: unknown) => errorLog('store page not opened', e))
      .finally(() => BackHandler.exitApp());
  };
  // onRequestClose is what Android's back button calls while a modal is up; the empty callback
  // leaves the prompt in place.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={Content.plsUpdate}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" aria-modal>
          <Text style={styles.title} accessibilityRole="header">
            {Content.plsUpdate}
          </Text>
          <Text style={styles.message}>{Content.updateMsg}</Text>
          <Pressable
            onPress={update}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={Content.update}
          >
            <Text style={styles.buttonText}>{Content.update}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and centres the card, which takes 80% of its width; the button sits
 * at the card's trailing edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lgPlus,
  },
  title: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxxl,
    color: colors.black,
    marginBottom: spacing.sm,
  },
  message: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xl, color: colors.primaryGrey },
  button: {
    alignSelf: 'flex-end',
    marginTop: spacing.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  buttonText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.primary },
});
