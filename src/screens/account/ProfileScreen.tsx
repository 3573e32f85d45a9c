/*
 * Shows the signed-in member's details from the login state and offers the ways on from there:
 * barcode, editing, password change and logout. Nothing is loaded for the details; they follow the
 * store, so a change to the member there is drawn again here. Values pass through a small filter
 * before they become text, since the record's fields may be missing. Without a token the screen is
 * left empty.
 */
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { colors, commonStyle, Content, spacing, widthToDp } from '@/common';
import ScreenNames from '@/common/ScreenNames';
import { ButtonCommon, Card, Container, HeaderBack } from '@/controls';
import { CalendarFeedBlock } from '@/screens/calendar/CalendarFeedBlock';
import { getBarcodeImage } from '@/screens/membership/actions/barcode';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { logout } from './actions/logout';
import { ProfileAvatar } from './components/ProfileAvatar';
import { useSettingsBack } from './hooks/useSettingsBack';

type Navigation = { navigate: Navigate; dispatch(action: NavigationAction): void };

/**
 * Turns a record field into text: 'Ann' stays as it is, 42 becomes '42', and null, undefined or an
 * object becomes an empty string instead of a word such as 'undefined'.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The row is one accessible element, so a screen reader speaks label and value together, for
 * example 'Address: MG Road', instead of stopping at each text.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const token = useAppSelector((s) => s.login.userToken);
  const member = useAppSelector((s) => s.login.data);
  const back = useSettingsBack();

  // Has to stay below the hooks: React needs the same hooks on every render, and the token can
  // disappear while this screen is mounted.
  if (!token) return <Container />;

  const openBarcode = () => {
    // Tests for a missing id instead of a falsy one, so an id of 0 would still be used. The
    // request below is started but not awaited, and the barcode screen opens at once.
    if (member.id === undefined || member.id === null) return;
    void dispatch(getBarcodeImage(member.id));
    navigation.navigate(ScreenNames.BARCODE_SCREEN);
  };

  // The country prefix is added only to a phone number that is present, so a missing one gives an
  // empty value and not a bare '+91'. Trimming the joined name removes the blank left over when
  // the first or last name is missing.
  return (
    <Container>
      <HeaderBack
        title={ScreenNames.MY_PROFILE}
        onPress={back}
        onPressBarcode={openBarcode}
        onPressEdit={() => navigation.navigate(ScreenNames.PROFILE_EDIT)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.band}>
          <ProfileAvatar uri={shown(member.image)} />
          <Text style={styles.name} numberOfLines={2}>
            {`${shown(member.firstName)} ${shown(member.lastName)}`.trim()}
          </Text>
        </View>
        <Card raised layout="column" style={styles.card}>
          <DetailRow
            label={Content.phNo}
            value={member.phoneNo ? `+91 ${shown(member.phoneNo)}` : ''}
          />
          <DetailRow label={Content.email} value={shown(member.email)} />
          <DetailRow label={Content.address} value={shown(member.address)} />
        </Card>
        <CalendarFeedBlock />
        <ButtonCommon
          text={Content.changePassword}
          onPress={() => navigation.navigate(ScreenNames.RESET)}
          style={styles.button}
        />
        <ButtonCommon
          text={Content.logout}
          onPress={() => void dispatch(logout(navigation))}
          style={[styles.button, styles.logout]}
        />
      </ScrollView>
    </Container>
  );
}

/**
 * The minimum height in the value style keeps room for the line when a detail is empty.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxl },
  band: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  name: { ...commonStyle.bold20, textAlign: 'center' },
  card: { margin: widthToDp(4), paddingHorizontal: spacing.lg, paddingVertical: 0 },
  row: { paddingVertical: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.line },
  label: { ...commonStyle.regular14, marginBottom: spacing.xs },
  value: { ...commonStyle.regular24, minHeight: 18 },
  button: { marginHorizontal: widthToDp(4), marginTop: spacing.lg },
  logout: { backgroundColor: colors.primary },
});
