/*
 * Lists the settings menu and opens the chosen entry. Which entries appear depends on the saved
 * session, read again at each focus, while the target of an entry depends on whether the store
 * holds a token. Before navigating, a press records in the store that the visit began in Settings
 * and which page was wanted. Abandoning the sign-in resets those two values.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, Text } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { colors, commonStyle, Content, images, spacing, widthToDp } from '@/common';
import ScreenNames from '@/common/ScreenNames';
import { VERSION_CODE } from '@/common/settings';
import { Card, Container, HeaderBack } from '@/controls';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';
import type { MemberRecord } from '@/state/records';
import { fromSettingsScreen } from '@/state/screenStateSlice';

import { readSavedSession } from './actions/readSavedSession';
import { menuEntries, targetOf, type SettingsEntry } from './settingsMenu';

export default function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate: Navigate }>();
  // Reduced to a boolean inside the selector, so replacing one token by another does not draw the
  // screen again.
  const signedIn = useAppSelector((s) => Boolean(s.login.userToken));
  // Null until the first read finishes, so menuEntries has to give a menu for an unknown member
  // too.
  const [stored, setStored] = useState<MemberRecord | null>(null);

  // Read on every visit: a login or logout elsewhere changes who may see the reports.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one visit. If the screen loses focus before the read ends, the cleanup clears
      // it and the late answer is dropped, so it cannot overwrite that of a newer visit. The
      // surrounding useCallback matters as well: with a new function on each render, storing the
      // result would start the read again.
      let current = true;
      void dispatch(readSavedSession()).then(({ member }) => current && setStored(member));
      return () => {
        current = false;
      };
    }, [dispatch]),
  );

  // Both store values are set before navigating, so the screen that opens finds them on its first
  // render. The marker holds the entry's own page even when targetOf sends a signed-out member
  // elsewhere.
  const open = (entry: SettingsEntry) => {
    dispatch(fromSettingsScreen(true));
    dispatch(setFromPayment(entry.navigationPage));
    navigation.navigate(targetOf(entry, signedIn));
  };

  return (
    <Container>
      <HeaderBack title={ScreenNames.SETTINGS} mainHeader />
      <FlatList
        data={menuEntries(stored)}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Card
            raised
            onPress={() => open(item)}
            style={styles.row}
            pressedStyle={styles.pressed}
            accessibilityRole="button"
            accessibilityLabel={item.title}
          >
            <Image source={images[item.image]} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{item.title}</Text>
            <Image source={images.arrowRight} style={styles.arrow} resizeMode="contain" />
          </Card>
        )}
        ListFooterComponent={
          <Text style={styles.version}>
            {Content.AppVersion}
            {VERSION_CODE}
          </Text>
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.md },
  row: {
    alignItems: 'center',
    marginHorizontal: widthToDp(4),
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.8 },
  icon: { width: widthToDp(7), height: widthToDp(7), marginRight: spacing.lg },
  title: { ...commonStyle.regular24, flex: 1 },
  arrow: { width: widthToDp(4), height: widthToDp(4), tintColor: colors.primaryGrey },
  version: { ...commonStyle.regular14, textAlign: 'center', marginTop: spacing.xl },
});
