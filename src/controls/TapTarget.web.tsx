import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { TapTargetProps } from './TapTarget';

// One rule for every tap target: a press dims it, as Pressable's pressed styles would, without
// a state change (and a render) at each touch.
const PRESSED_RULE = 'button[data-tap]:active:not(:disabled){opacity:0.85}';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = PRESSED_RULE;
  document.head.appendChild(sheet);
}

/**
 * A bare <button>: the browser gives it focus, Enter and Space. Pressable's press, hover and
 * responder hooks cost more than the rest of a slot tile, and a grid draws dozens of them.
 */
export function TapTarget({
  onPress,
  disabled = false,
  selected = false,
  accessibilityLabel,
  testID,
  style,
  text,
  textStyle,
  children,
}: TapTargetProps) {
  return createElement('button', {
    type: 'button',
    role: 'button',
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    dataSet: TAP,
    'aria-disabled': disabled || undefined,
    // A button may not carry aria-selected; a chosen one reads as pressed.
    'aria-pressed': selected,
    disabled,
    onClick: disabled ? undefined : onPress,
    style: [styles.box, !disabled && styles.touchable, style, textStyle],
    children: (
      <>
        {text}
        {children}
      </>
    ),
  });
}

const TAP = { tap: '' };

// What react-native-web's View resets, so a tile lays out as any other box.
const styles = StyleSheet.create({
  box: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  // Web-only CSS that the native style types do not list.
  touchable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
