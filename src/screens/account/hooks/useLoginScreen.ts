/*
 * Runs signing in, from the form's check to the place the member lands afterwards. A marker in the
 * store remembers where the sign-in was started; after a successful login it goes to
 * returnAfterLogin together with the navigation and a way to reload plans. Going back resets that
 * marker and the Settings flag, and a full-screen Login that leaves the stack dispatches
 * abandonSignIn.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Navigate } from '@/app/navigation/routeParams';
import { ScreenNames } from '@/common';
import { selectSelectedVenue } from '@/state/homeVenueSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectFromPayment, setFromPayment } from '@/state/loginSlice';
import { fromSettingsScreen, selectLoginMainActive } from '@/state/screenStateSlice';

import { abandonSignIn } from '../actions/abandonSignIn';
import { ensurePushToken } from '../actions/ensurePushToken';
import { loginWithPassword } from '../actions/login';
import { reloadVenuePlans } from '../actions/reloadVenuePlans';
import { returnAfterLogin, type ReturnContext } from '../returnAfterLogin';
import { useLeaveWithoutSignIn } from './useLeaveWithoutSignIn';
import { useLoginBack } from './useLoginBack';
import { useLoginForm } from './useLoginForm';

type LoginNavigation = ReturnContext['navigation'] & {
  navigate: Navigate;
  getState(): { type?: string } | undefined;
};

/** State and handlers of the Login screen; the screen only lays them out. */
export function useLoginScreen() {
  const navigation = useNavigation<LoginNavigation>();
  // Settles both whether leaving is watched and whether returnAfterLogin may move the member.
  const onStack = useRoute().name === ScreenNames.LOGIN;
  const dispatch = useAppDispatch();
  const fromPayment = useAppSelector(selectFromPayment);
  const selectedVenue = useAppSelector(selectSelectedVenue);
  // The flag follows the route's name; the full-screen copies of the tabs share those names.
  const insideTab = useAppSelector(selectLoginMainActive) && navigation.getState()?.type === 'tab';
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    void dispatch(ensurePushToken());
  }, [dispatch]);
  const form = useLoginForm();

  // Memoized because useLoginBack registers its hardware listener again whenever this function
  // changes.
  const backStep = useCallback(() => {
    dispatch(fromSettingsScreen(false));
    dispatch(setFromPayment('default'));
    navigation.goBack();
  }, [dispatch, navigation]);
  useLoginBack(insideTab, backStep);
  // Left unused, the Settings flag would hide the tab bar and the marker steer a later sign-in.
  const leaveUnused = useCallback(() => dispatch(abandonSignIn()), [dispatch]);
  useLeaveWithoutSignIn(onStack, leaveUnused);

  const onLogin = async () => {
    // The check comes first, so the field errors are refreshed even while a login is running.
    if (!form.check() || loading) return;
    // Taken from the render in which the button was pressed; a marker changed during the request
    // does not alter the destination.
    const marker = fromPayment;
    setLoading(true);
    const member = await dispatch(
      loginWithPassword({ email: form.email, password: form.password }),
    );
    setLoading(false);
    if (!member) return;
    form.clearErrors();
    returnAfterLogin(marker, {
      navigation,
      onStack,
      // The id comes from the login's own result, so the plans are those of the member who has
      // just signed in.
      reloadPlans: () => dispatch(reloadVenuePlans(selectedVenue, member.id)),
    });
  };

  const openForgotPassword = () => {
    navigation.navigate(ScreenNames.FORGOT_PASSWORD);
    form.clear();
  };

  return {
    form,
    insideTab,
    loading,
    ready: form.email.length > 0 && form.password.length > 0,
    backStep,
    onLogin,
    openForgotPassword,
    openSignUp: () => navigation.navigate(ScreenNames.SIGNUP),
  };
}
