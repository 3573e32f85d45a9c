/*
 * Drives the add-customer screen: it keeps the typed form, the errors, the open picker and a busy
 * flag. Pressing next validates the form, registers the customer and goes to the split payment
 * screen only when the server added the record.
 */
import { useState } from 'react';

import type { RouteName } from '@/app/navigation/routeParams';
import ScreenNames from '@/common/ScreenNames';
import type { Slot } from '@/screens/booking/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { registerCustomer } from './actions/registerCustomer';
import {
  emptyCustomer,
  firstCustomerError,
  registrationBody,
  type CustomerField,
  type CustomerForm,
} from './customerForm';

type Picker = 'customerType' | 'gender' | null;

/** State of the add-customer form; an error, once shown, stays until the screen closes. */
export function useAddCustomer(navigate: (name: RouteName) => void) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((s) => s.login.data);
  const slots = useAppSelector((s) => s.homeBookings.slotsSelected) as Slot[];
  const [form, setForm] = useState<CustomerForm>(emptyCustomer);
  const [errors, setErrors] = useState<Partial<Record<CustomerField, string>>>({});
  // One value for both pickers, so opening one replaces the other.
  const [open, setOpen] = useState<Picker>(null);
  const [busy, setBusy] = useState(false);

  // Updating from the current state keeps changes to other fields made before the next render.
  const change = (field: CustomerField) => (text: string) =>
    setForm((now) => ({ ...now, [field]: text }));

  const onNext = async () => {
    if (busy) return;
    const failed = firstCustomerError(form);
    if (failed) {
      setErrors((now) => ({ ...now, [failed.field]: failed.message }));
      return;
    }
    setBusy(true);
    // The thunk catches its own request errors and resolves to false, so busy is cleared after a
    // failure too and the typed form remains for another try.
    const added = await dispatch(registerCustomer(registrationBody(form, member, slots)));
    setBusy(false);
    if (added) navigate(ScreenNames.SPLITPAYMENT);
  };

  return {
    form,
    errors,
    busy,
    open,
    change,
    openPicker: (picker: Picker) => setOpen(picker),
    closePicker: () => setOpen(null),
    choose: (field: 'customerType' | 'gender') => (choice: string) => {
      change(field)(choice);
      setOpen(null);
    },
    onNext: () => void onNext(),
  };
}
