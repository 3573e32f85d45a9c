/*
 * Shows the introduction as a horizontal list that turns one full screen width at a time, with a
 * bar of buttons underneath. The page index is the shared state: swiping sets it from the scroll
 * offset, Next sets it directly and scrolls the list to match, and the bar is drawn from it. Skip
 * and Done end the tour in the same way, by opening the location screen. While the screen is
 * mounted, update restarts are held.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, Content, ScreenNames } from '@/common';
import { images } from '@/common/images';
import { Container } from '@/controls';
import { useAppDispatch } from '@/state/hooks';

import { holdUpdateRestarts } from './actions/onboardingHold';
import { askTrackingPermission } from './actions/trackingPermission';
import { OnboardingBar } from './components/OnboardingBar';
import { OnboardingPageView } from './components/OnboardingPageView';
import { onboardingPages, type OnboardingPage } from './onboardingPages';

export default function OnboardingScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<OnboardingPage>>(null);
  const [page, setPage] = useState(0);
  // Stays 0 until the list reports its layout; the pages are then drawn again with the measured
  // height.
  const [pageHeight, setPageHeight] = useState(0);

  // The hold taken on mount is released in the cleanup, so both belong together. The permission
  // request runs beside it and is not awaited, so the pages can be used meanwhile.
  useEffect(() => {
    dispatch(holdUpdateRestarts(true));
    void dispatch(askTrackingPermission());
    return () => {
      dispatch(holdUpdateRestarts(false));
    };
  }, [dispatch]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 400, an offset of 610 gives 1.525 and so page 2.
    // A width of 0 is raised to 1 to avoid dividing by zero, and the clamp below keeps an
    // overscroll at either end inside the list.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    setPage(Math.min(Math.max(index, 0), onboardingPages.length - 1));
  };

  const next = () => {
    const target = Math.min(page + 1, onboardingPages.length - 1);
    // The offset is the target index times the width, the same sum getItemLayout uses. The index
    // is also set directly below, so the bar changes without waiting for a scroll event.
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    setPage(target);
  };

  const finish = () => navigation.navigate(ScreenNames.MY_LOCATION as never);

  return (
    <Container>
      <ImageBackground
        source={images.glassPattern}
        style={styles.fill}
        imageStyle={styles.pattern}
        resizeMode="cover"
      >
        <FlatList
          ref={list}
          data={onboardingPages}
          keyExtractor={(item) => item.key}
          horizontal
          pagingEnabled
          // Reachable by keyboard, so the pages can be turned with the arrow keys too.
          focusable
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item }) => (
            <OnboardingPageView page={item} width={width} height={pageHeight} />
          )}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          style={styles.fill}
        />
      </ImageBackground>
      <View style={styles.barWrap}>
        <OnboardingBar
          count={onboardingPages.length}
          current={page}
          skipText={Content.sKip}
          nextText={Content.nExt}
          doneText={Content.dOne}
          onSkip={finish}
          onNext={next}
          onDone={finish}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web gives a packaged picture its own size unless told to fill.
  pattern: { width: '100%', height: '100%' },
  barWrap: { backgroundColor: colors.background },
});
