import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { errorLog } from '@/common/logger';
import { radius } from '@/common/spacing';
import type { StoreOffer, StoreVersion } from '@/platform/storeVersion';

type Props = { offer: StoreOffer; service: StoreVersion };

/** The update alert. It has no way to dismiss it: the only button leaves for the store. */
export default function UpdatePrompt({ offer, service }: Props) {
  const update = () => {
    service
      .openStorePage(offer)
      .catch((e: unknown) => errorLog('store page not opened', e))
      .finally(() => BackHandler.exitApp());
  };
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: { width: '80%', backgroundColor: colors.white, borderRadius: radius.md, padding: 20 },
  title: { fontFamily: INTERN_BOLD, fontSize: 17, color: colors.black, marginBottom: 8 },
  message: { fontFamily: INTERN_REGULAR, fontSize: 14, color: colors.primaryGrey },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: INTERN_BOLD, fontSize: 15, color: colors.primary },
});
