import type dayjs from 'dayjs';

import type { Slot } from '@/screens/booking/types';

import { getSlotPayload } from '../payloads';
import type { CreatedOffer, Member } from '../paymentTypes';
import type { Player } from './types';

/**
 * One unpaid offer per slot, each with its own times and its share of the plan discount, for the
 * number of players sharing it.
 */
export function getSplitOfferPayload(
  date: dayjs.ConfigType,
  slots: readonly Slot[],
  member: Member,
  sport: string | null | undefined,
  playerCount: unknown,
  shares: readonly number[] = [],
) {
  const noOfPlayers = parseInt(String(playerCount ?? ''), 10);
  return getSlotPayload(
    date,
    slots,
    member,
    sport,
    slots.map((_slot, index) => shares[index] ?? 0),
  ).map((offer, index) => ({
    ...offer,
    resource: { id: slots[index].resource?.id },
    slotId: slots[index].id,
    ...(Number.isInteger(noOfPlayers) && noOfPlayers > 0 ? { noOfPlayers } : {}),
  }));
}

/** One payment link per player for the whole booking, for the amount that player was given. */
export function getPaymentLinkPayload(
  players: readonly Player[],
  booking: CreatedOffer,
  member: Member,
) {
  const site = booking.site as { id?: number } | undefined;
  return players.map((player) => ({
    amount: player.amount ?? 0,
    bookingId: booking.id,
    // The server mails the member it knows by this number; the search shows no e-mail.
    ...(player.id === undefined ? {} : { playerId: player.id }),
    currency: 'INR',
    email: player.email ?? '',
    mobileNo: player.phoneNo ?? '',
    refUserId: member.id,
    userId: member.id,
    siteId: site?.id,
    slotId: booking.slotId,
    userName: player.firstName ?? '',
  }));
}
