import { StyleSheet } from 'react-native';

import { colors } from '../../common/colors';
import { widthToDp } from '../../common/responsive';

/** The white row card that lists slots and extras on the checkout screens. */
export const cardStyle = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    marginHorizontal: widthToDp(4.5),
  },
});
