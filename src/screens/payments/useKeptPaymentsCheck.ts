import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectUserToken } from '@/state/loginSlice';

import { checkKeptPayments } from './checkKeptPayments';

/** Asks about the member's kept payments once the session is known: at start and on sign-in. */
export function useKeptPaymentsCheck(): void {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((s) => s.login.data?.id);
  const token = useAppSelector(selectUserToken);
  useEffect(() => {
    if (typeof memberId === 'number' && token) void dispatch(checkKeptPayments());
  }, [dispatch, memberId, token]);
}
