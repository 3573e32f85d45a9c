import { paiseOf, paiseToRupees, rupeesText, sumPaise } from '@/common/money';
import { ValidationMsg } from '@/common/ValidationMsg';

import type { Player } from './types';

/**
 * The rupees at the start of an amount field, paise allowed, so that a price such as 800.50
 * can be shared out exactly; an empty or unreadable field is 0.
 */
export function amountOf(text: string): number {
  const lead = /^\s*(\d+(?:\.\d{1,2})?)/.exec(text);
  return lead ? Number(lead[1]) : 0;
}

const paiseOfPlayers = (players: readonly Player[]) =>
  sumPaise(players.map((p) => paiseOf(p.amount)));

/** The players' amounts added up in paise (no floating-point drift), as a number of rupees. */
export const sumOfAmounts = (players: readonly Player[]): number =>
  paiseToRupees(paiseOfPlayers(players));

/** The sum as the total field shows it. */
export const totalText = (players: readonly Player[]): string =>
  rupeesText(paiseOfPlayers(players));

/** Why "next" may not book yet, or null: every player listed, and their amounts make the price. */
export function nextRefusal(
  players: readonly Player[],
  playerCount: unknown,
  slotTotal: unknown,
): string | null {
  if (players.length !== Number(playerCount)) return ValidationMsg.addMemberForPayment;
  if (paiseOfPlayers(players) !== paiseOf(slotTotal)) return ValidationMsg.checkYourAmount;
  return null;
}

/** Why a search result may not join the players, or null. */
export function addRefusal(
  players: readonly Player[],
  candidate: Player,
  playerCount: unknown,
): string | null {
  if (players.length >= Number(playerCount)) return ValidationMsg.cannotAddMoreMembers;
  // Search answers mask all but the last digits, so two people can share a shown number.
  const same = (p: Player) =>
    p.id !== undefined && candidate.id !== undefined
      ? p.id === candidate.id
      : p.phoneNo === candidate.phoneNo;
  if (players.some(same)) return ValidationMsg.sorryAlreadyAdded;
  return null;
}

/** Sets one player's amount from the typed text. */
export const withAmount = (players: readonly Player[], index: number, text: string): Player[] =>
  players.map((p, i) => (i === index ? { ...p, amount: amountOf(text) } : p));

/** Removes every listed player with this phone number. */
export const withoutPhone = (players: readonly Player[], phoneNo: Player['phoneNo']): Player[] =>
  players.filter((p) => p.phoneNo !== phoneNo);
