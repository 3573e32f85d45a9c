/*
 * Draws one player of a split payment with picture, contact lines, an amount box and a remove
 * button. It keeps no state: edits and removal are reported through the two callbacks, and the
 * parent owns the player. The amount box is uncontrolled, so the player's amount only fills it
 * when it first appears.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  colors,
  commonStyle,
  images,
  INTERN_REGULAR,
  spacing,
  widthToDp,
  fontSize,
} from '@/common';
import { radius } from '@/common/spacing';
import { Card } from '@/controls/Card';

import type { Player } from './types';

interface Props {
  player: Player;
  /**
   * Receives the raw text after each edit, so half-typed values such as "12." and empty text
   * arrive here and the parent has to parse them.
   */
  onAmount(text: string): void;
  onRemove(): void;
}

/**
 * Trimming removes the space left when the first or last name is missing; with neither the result
 * is empty.
 */
const name = (p: Player) => `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();

/**
 * Because the box reads its default once, a later change to player.amount does not alter the shown
 * text. In a list, the key must follow the player and not the position, or removing one card would
 * leave its typed amount on the next.
 */
export function PlayerCard({ player, onAmount, onRemove }: Props) {
  // An empty address counts as no picture, so the packaged avatar is used.
  const picture = player.image ? { uri: player.image } : images.User_avatar;
  return (
    <Card style={styles.card}>
      <Image
        source={picture}
        style={styles.picture}
        accessibilityLabel={`Picture of ${name(player)}`}
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {name(player)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {player.email ?? ''}
        </Text>
        <Text style={styles.line}>{player.phoneNo ?? ''}</Text>
      </View>
      <TextInput
        defaultValue={player.amount === undefined ? '' : String(player.amount)}
        onChangeText={onAmount}
        placeholder="enter amount"
        placeholderTextColor={colors.lightGrey}
        keyboardType="decimal-pad"
        maxLength={9}
        accessibilityLabel={`Amount for ${name(player)}`}
        style={styles.amount}
      />
      <Pressable
        onPress={onRemove}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name(player)}`}
        style={styles.remove}
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    ...commonStyle.shadow,
    alignItems: 'center',
    padding: spacing.md,
    marginTop: spacing.sm,
    gap: spacing.sm,
  },
  picture: { width: widthToDp(11), height: widthToDp(11), borderRadius: widthToDp(5.5) },
  details: { flex: 1 },
  name: { ...commonStyle.bold16 },
  line: { ...commonStyle.regular12 },
  amount: {
    width: widthToDp(24),
    borderWidth: 1,
    borderColor: colors.primaryDisabled,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.sm,
    color: colors.black,
  },
  remove: { paddingHorizontal: spacing.xs },
  cross: { ...commonStyle.bold18, color: colors.primaryGrey },
});
