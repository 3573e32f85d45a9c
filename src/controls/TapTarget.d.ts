import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TapTargetProps {
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  /** Without one, the control is named by the words it shows. */
  accessibilityLabel?: string;
  /** For tests and tools that look the control up. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A plain touchable box for controls drawn by the dozen (slot tiles, days). Resolved per
 * platform: TapTarget.web.tsx / TapTarget.native.tsx.
 */
export declare function TapTarget(props: TapTargetProps): ReactElement;
