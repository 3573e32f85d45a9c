/*
 * Draws the screen where a member sets an address, either from the device position or by searching
 * for a place. The state and actions live in useLocationScreen; this component passes them to the
 * header, the continue button, the pick button and the search field. Both ways of choosing end in
 * the same state, and canContinue decides whether the member may go on.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Content } from '@/common/Content';
import { INTERN_BOLD } from '@/common/fonts';
import { images } from '@/common/images';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Container, HeaderBack } from '@/controls';

import { PatternFrame } from './components/PatternFrame';
import { PlaceSearch } from './components/PlaceSearch';
import { useLocationScreen, type LocationNavigation } from './useLocationScreen';

export default function LocationScreen({ navigation }: { navigation: LocationNavigation }) {
  const screen = useLocationScreen(navigation);
  // While locating is true the pick button is disabled, so a second press cannot start another
  // position request. The spinner takes the place of the pin and the label beside it stays. The
  // button is reported as busy to assistive technology, and hitSlop widens its touch area by 8 on
  // each side.
  return (
    <Container>
      <HeaderBack title={ScreenNames.MY_LOCATION} onPress={screen.back} />
      <PatternFrame
        pattern={images.locationPattern}
        button={{
          text: Content.continue,
          disabled: !screen.canContinue,
          onPress: screen.continueHome,
        }}
      >
        <View style={styles.row}>
          <Text style={styles.title}>{Content.location}</Text>
          <Pressable
            onPress={screen.pickMine}
            disabled={screen.locating}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={Content.picMyLocation}
            accessibilityState={{ busy: screen.locating }}
            style={styles.mine}
          >
            {screen.locating ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={colors.secondry}
              />
            ) : (
              <Image source={images.cuurentlocation} style={styles.pin} resizeMode="contain" />
            )}
            <Text style={styles.mineText}>{Content.picMyLocation}</Text>
          </Pressable>
        </View>
        <PlaceSearch
          text={screen.text}
          suggestions={screen.suggestions}
          onChangeText={screen.type}
          onClear={screen.clear}
          onChoose={screen.choose}
        />
      </PatternFrame>
    </Container>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { flexShrink: 1, fontFamily: INTERN_BOLD, fontSize: fontSize.xxl, color: colors.black },
  mine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  pin: { width: 20, height: 20 },
  mineText: { fontFamily: INTERN_BOLD, fontSize: fontSize.sm, color: colors.secondryText },
});
