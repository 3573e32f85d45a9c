import { useCallback, useEffect, useRef, useState } from 'react';

import { navigate } from '@/app/navigation/NavigationService';
import { paiseOf, rupeesText } from '@/common/money';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import type { Slot } from '@/screens/booking/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';
import type { MemberRecord } from '@/state/records';

import { slotsPaise } from '../amounts';
import { discountedSlotsPrice } from '../discount';
import { useBookingDiscount } from '../useBookingDiscount';
import { bookSplitPayment } from './actions/bookSplitPayment';
import { searchPlayers } from './actions/searchPlayers';
import { addRefusal, nextRefusal, totalText, withAmount, withoutPhone } from './splitAmounts';
import type { Player } from './types';

const PHONE_LENGTH = 10;
// The server looks numbers up from two digits on.
const MIN_SEARCH = 2;

// The login marker that returns to the screen the login was opened from.
const RETURN_HERE = 'venue_book';

const asPlayer = (member: MemberRecord): Player => ({
  id: member.id,
  firstName: member.firstName,
  lastName: member.lastName,
  email: member.email,
  phoneNo: member.phoneNo,
  image: typeof member.image === 'string' ? member.image : '',
});

function discountNote(slots: readonly Slot[], price: number): string {
  const full = slotsPaise(slots);
  const off = full - paiseOf(price);
  return off > 0
    ? `Rs. ${rupeesText(full)} less your membership discount of Rs. ${rupeesText(off)}`
    : '';
}

/** State and handlers of the split payment; the screen only lays them out. */
export function useSplitPayment() {
  const dispatch = useAppDispatch();
  const member = useAppSelector((s) => s.login.data);
  const loading = useAppSelector((s) => s.loader.loading);
  const { playerC } = useAppSelector((s) => s.myBookings.splitpaymentdata);
  const slots = useAppSelector((s) => s.homeBookings.slotsSelected) as Slot[];
  // The players share what the booking really costs: the slots less the member's plan discount.
  const { lookingUp, discount } = useBookingDiscount();
  const price = discountedSlotsPrice(slots, discount);
  const signedIn = member.id !== undefined && member.id !== null;
  const [players, setPlayers] = useState<Player[]>(() => (signedIn ? [asPlayer(member)] : []));
  // A guest signs in first and comes back here as the first player.
  const [playersOf, setPlayersOf] = useState(member.id);
  if (playersOf !== member.id) {
    setPlayersOf(member.id);
    if (signedIn) setPlayers([asPlayer(member)]);
  }
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<Player[]>([]);
  const [showAddMember, setShowAddMember] = useState(false);
  // The text the latest answer must match; older answers are dropped.
  const latest = useRef('');

  // Searching and booking need a session; the login screen comes back here.
  const askLogin = useCallback(() => {
    dispatch(setFromPayment(RETURN_HERE));
    navigate(ScreenNames.LOGIN);
  }, [dispatch]);
  // On opening and when the session ends; a guest who leaves the login is asked again on use.
  useEffect(() => {
    if (!signedIn) askLogin();
  }, [signedIn, askLogin]);

  const onSearch = (typed: string) => {
    if (!signedIn) {
      askLogin();
      return;
    }
    const text = typed.replace(/\D/g, '').slice(0, PHONE_LENGTH);
    latest.current = text;
    setSearch(text);
    if (text.length < MIN_SEARCH) {
      setResults([]);
      return;
    }
    void dispatch(searchPlayers(slots[0]?.site?.id, text)).then((found) => {
      if (latest.current !== text) return;
      setResults(found ?? []);
      if ((found ?? []).length === 0 && text.length === PHONE_LENGTH) setShowAddMember(true);
    });
  };

  const onPick = (candidate: Player) => {
    const refused = addRefusal(players, candidate, playerC);
    if (refused) showToastMsg(refused, '', 'error');
    else setPlayers([...players, candidate]);
    latest.current = '';
    setResults([]);
    setSearch('');
  };

  const onNext = () => {
    if (!signedIn) {
      askLogin();
      return;
    }
    if (lookingUp) return;
    const refused = nextRefusal(players, playerC, price);
    if (refused) {
      showToastMsg(refused, '', 'error');
      return;
    }
    void dispatch(bookSplitPayment(players, discount));
  };

  return {
    slotTotal: lookingUp ? '' : String(price),
    /** Why the amount is below the slots' prices, when the member's plan takes something off. */
    discountNote: lookingUp ? '' : discountNote(slots, price),
    players,
    search,
    results,
    showAddMember,
    total: totalText(players),
    loading: loading || lookingUp,
    onSearch,
    onPick,
    onAmount: (index: number, text: string) => setPlayers((now) => withAmount(now, index, text)),
    onRemove: (player: Player) => setPlayers((now) => withoutPhone(now, player.phoneNo)),
    onNext,
  };
}
