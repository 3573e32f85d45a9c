/*
 * Opens a transparent modal with a full-screen overlay and puts the caller's list in a sheet on
 * top. The closing Pressable fills the overlay and is drawn before the sheet, so only presses
 * beside the sheet reach it and call onClose. The parent controls visible; nothing here hides the
 * modal by itself.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';
import { radius } from '@/common/spacing';

export interface PickerModalProps {
  visible: boolean;
  /** The dialog's name for screen readers: what is being picked. */
  label: string;
  /** A press outside the list. */
  onClose?: () => void;
  /** The hardware back button while the list is open; default: ignored. */
  onBack?: () => void;
  /**
   * 'bottom' slides a full-width sheet up with square lower corners, while 'center' fades one in
   * that is as wide as its content unless sheetStyle sets a width.
   */
  placement?: 'bottom' | 'center';
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Stands in when onBack is left out, so onRequestClose has a function to call and the list stays
 * open.
 */
const noop = () => {};

/** The overlay the pickers open their lists in. */
export function PickerModal({
  visible,
  label,
  onClose,
  onBack = noop,
  placement = 'bottom',
  sheetStyle,
  children,
}: PickerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onBack}
      testID="picker-modal"
      aria-label={label}
    >
      <View style={[styles.overlay, placement === 'center' && styles.center]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close list"
        />
        <View style={[styles.sheet, placement === 'bottom' && styles.bottomSheet, sheetStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.overlay,
  },
  center: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  bottomSheet: {
    width: '100%',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
