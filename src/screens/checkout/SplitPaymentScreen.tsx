/*
 * Lets the user divide a slot's amount among players. The screen only draws: the search text,
 * matches, chosen players, their amounts and the total come from useSplitPayment, and typing,
 * picking, removing and Next go back to it as calls. Picking a match calls onPick, and the players
 * the hook then returns appear as cards with an amount and a remove action. The total field is not
 * editable, because it shows a value the hook supplies.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import {
  colors,
  commonStyle,
  Content,
  heightToDp,
  INTERN_REGULAR,
  spacing,
  widthToDp,
  fontSize,
} from '@/common';
import ScreenNames from '@/common/ScreenNames';
import { radius } from '@/common/spacing';
import { ButtonCommon, Container, HeaderBack } from '@/controls';

import { PlayerCard } from './split/PlayerCard';
import { useSplitPayment } from './split/useSplitPayment';

export default function SplitPaymentScreen() {
  // Used here for the header and for opening the add-member screen; what follows Next is left to
  // the hook's onNext.
  const navigation = useNavigation<{ goBack(): void; navigate: Navigate }>();
  // Amounts are reported by position and removals by player object, so the cards must be drawn in
  // the order of split.players: reordering or filtering that list here would send an amount to the
  // wrong player. A card's key joins phone number and id, so a player with phone 555 and id 7
  // keeps the key '555_7' when a card above goes away; without an id the position takes its place.
  // Matches add their index to the key, since an id may be absent.
  const split = useSplitPayment();

  return (
    <Container>
      <HeaderBack title={Content.splitPayment} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.slotAmount}>
          {'Slot Amount : '}
          <Text style={styles.strong}>{` ${Content.rupies}${split.slotTotal}`}</Text>
        </Text>
        {split.discountNote !== '' && <Text style={styles.note}>{split.discountNote}</Text>}
        <TextInput
          value={split.search}
          onChangeText={split.onSearch}
          placeholder="Search Contact No..."
          placeholderTextColor={colors.lightGrey}
          keyboardType="number-pad"
          maxLength={10}
          accessibilityLabel="Search Contact No..."
          style={styles.search}
        />
        {split.showAddMember && (
          <ButtonCommon
            text="Add Member"
            onPress={() => navigation.navigate(ScreenNames.ADDMEMBER)}
            style={styles.addMember}
          />
        )}
        {split.results.length > 0 && (
          <View style={styles.results} accessibilityRole="list">
            {split.results.map((player, index) => (
              // A list holds list items; each holds its button.
              <View key={`${player.id ?? ''}_${index}`} role="listitem">
                <Pressable
                  onPress={() => split.onPick(player)}
                  style={styles.result}
                  accessibilityRole="button"
                >
                  <Text style={styles.resultText}>
                    {`${player.firstName ?? ''} ${player.lastName ?? ''} ${player.phoneNo ?? ''}`}
                  </Text>
                </Pressable>
              </View>
            ))}
          </View>
        )}
        {split.players.map((player, index) => (
          <PlayerCard
            key={`${player.phoneNo ?? ''}_${player.id ?? index}`}
            player={player}
            onAmount={(text) => split.onAmount(index, text)}
            onRemove={() => split.onRemove(player)}
          />
        ))}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total :</Text>
          <TextInput
            value={split.total}
            editable={false}
            placeholder="Total amount"
            accessibilityLabel="Total amount"
            style={styles.total}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ButtonCommon
          text={Content.next}
          onPress={split.onNext}
          loading={split.loading}
          disabled={split.loading}
        />
      </View>
    </Container>
  );
}

/**
 * Shared look of the search box and the total. The as const keeps literal types, so the object can
 * be spread into StyleSheet.create without its values widening; a change here alters both inputs.
 */
const field = {
  minHeight: heightToDp(5.5),
  borderWidth: 1,
  borderColor: colors.primaryDisabled,
  borderRadius: radius.md,
  backgroundColor: colors.white,
  paddingHorizontal: spacing.md,
  fontFamily: INTERN_REGULAR,
  fontSize: fontSize.md,
  color: colors.black,
} as const;

/**
 * Order matters where a shared style is spread: total puts its grey background after field,
 * otherwise the white one would win. The negative top margin of note takes back part of the bottom
 * margin of slotAmount, leaving a gap of spacing.md minus spacing.sm between the two lines.
 */
const styles = StyleSheet.create({
  body: { padding: widthToDp(4), paddingBottom: spacing.xxl },
  slotAmount: { ...commonStyle.regular24, marginBottom: spacing.md },
  note: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
  },
  strong: { ...commonStyle.bold18 },
  search: field,
  addMember: { marginTop: spacing.md },
  results: {
    ...commonStyle.shadow,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    marginTop: spacing.xs,
  },
  result: { padding: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.line },
  resultText: { ...commonStyle.regular20 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl, gap: spacing.md },
  totalLabel: { ...commonStyle.bold18 },
  total: { ...field, flex: 1, backgroundColor: colors.line },
  footer: { padding: widthToDp(4) },
});
