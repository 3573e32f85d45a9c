/*
 * Drives the address field of the location screen. What is typed stays in local state, while the
 * chosen address lives in the store and flows back into the field when it changes. Device
 * position, picked suggestion and clearing each end typing mode, which stops the suggestions.
 */
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';

import ScreenNames from '@/common/ScreenNames';
import type { PlacePrediction } from '@/platform/places';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { choosePlace, pickMyLocation, setLocation } from './actions/location';
import { usePlaceSuggestions } from './usePlaceSuggestions';

export interface LocationNavigation {
  goBack(): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * Replaces the whole history with the home, so going back from there does not return to this
 * screen.
 */
const toHome = CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.HOME }] });

export function useLocationScreen(navigation: LocationNavigation) {
  const dispatch = useAppDispatch();
  const location = useAppSelector((s) => s.login.location);
  const firstLaunch = useAppSelector((s) => s.onBoarding.isFirstLaunch);
  const [text, setText] = useState(location);
  // Suggestions only for what the member types, not for an address put in the field.
  const [typing, setTyping] = useState(false);
  const [locating, setLocating] = useState(false);
  const suggestions = usePlaceSuggestions(text, typing);

  // The field follows the stored address whenever that changes.
  const [shownLocation, setShownLocation] = useState(location);
  // Setting state while rendering makes React render again before anything is shown, so the old
  // address never flashes. Recording the new address here is what ends the repetition.
  if (shownLocation !== location) {
    setShownLocation(location);
    setText(location);
  }

  return {
    text,
    suggestions,
    locating,
    canContinue: location !== '',
    type: (value: string) => {
      setTyping(true);
      setText(value);
    },
    clear: () => {
      setTyping(false);
      setText('');
      dispatch(setLocation(''));
    },
    pickMine: async () => {
      setLocating(true);
      try {
        const address = await dispatch(pickMyLocation());
        // Null leaves the field and the suggestions as they were.
        if (address !== null) {
          setTyping(false);
          // Needed when the address found equals the stored one: with "Hebbal" stored and "Heb"
          // typed, the store does not change, so the check above would not correct the field.
          setText(address);
        }
      } finally {
        setLocating(false);
      }
    },
    choose: (place: PlacePrediction) => {
      setTyping(false);
      // The field shows the choice at once, without waiting for `choosePlace`.
      setText(place.description ?? '');
      void dispatch(choosePlace(place));
    },
    // On a first launch, back leads to the home by a reset instead of to the previous screen.
    back: () => (firstLaunch ? navigation.dispatch(toHome) : navigation.goBack()),
    continueHome: () => navigation.dispatch(toHome),
  };
}
