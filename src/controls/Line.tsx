/*
 * Draws a thin full-width line; style is merged last, so it can change the height, width or
 * colour.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/common/colors';

export interface LineProps {
  lineColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function Line({ lineColor = colors.line, style }: LineProps) {
  return <View style={[{ height: 0.5, width: '100%', backgroundColor: lineColor }, style]} />;
}
