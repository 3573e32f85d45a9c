import { View } from 'react-native';

import { colors } from './colors';
import { widthToDp } from './responsive';

/** A full-width band separating sections of a screen. */
export function getLineView() {
  return (
    <View
      accessible={false}
      style={{ width: '100%', height: widthToDp(1.4), backgroundColor: colors.background }}
    />
  );
}
