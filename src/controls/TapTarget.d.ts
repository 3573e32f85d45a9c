import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TapTargetProps {
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  /** Without one, the control is named by the words it shows. */
  accessibilityLabel?: string;
  /** For tests and tools that look the control up. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** A short label drawn first, as the target's own text: on the web no text element is made. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * A plain touchable box for controls drawn by the dozen (slot tiles, days). Resolved per
 * platform: TapTarget.web.tsx / TapTarget.native.tsx.
 */
export declare function TapTarget(props: TapTargetProps): ReactElement;
