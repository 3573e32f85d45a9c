import type { StyleProp, ViewStyle } from 'react-native';

/** What every picker takes: its label, whether its list is open, and the open/close calls. */
export interface PickerBaseProps {
  title?: string;
  isVisible?: boolean;
  /** The closed box was pressed. */
  onPickerTouch?: () => void;
  /** A press outside the open list. */
  onPickerClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}
