/*
 * Holds the add-customer form's choices, its blank state and its validation rules, and turns a
 * filled form into the request body for registration. Callers run firstCustomerError first and
 * build the body only once it reports nothing, since registrationBody checks nothing itself.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import {
  firstFailure,
  isFilled,
  isPhone,
  isTrimmedEmail,
  type FieldRules,
} from '@/common/formRules';
import { ValidationMsg } from '@/common/ValidationMsg';
import type { Slot } from '@/screens/booking/types';
import type { MemberRecord } from '@/state/records';

// Must run before the first date check: without this plugin dayjs ignores the format and strict
// arguments, and 1999-02-31 would roll over into March and count as valid.
dayjs.extend(customParseFormat);

export const CUSTOMER_TYPES = [
  { type: 'Team' },
  { type: 'Student' },
  { type: 'Corporate' },
  { type: 'Non User' },
] as const;
export const GENDERS = [{ type: 'Male' }, { type: 'Female' }] as const;

export type CustomerField =
  'firstName' | 'customerType' | 'email' | 'phoneNo' | 'address' | 'occupation' | 'dob' | 'gender';
/**
 * Every field is text, dates and choices included, so unset is the empty string throughout.
 */
export type CustomerForm = Record<CustomerField, string>;

export const emptyCustomer: CustomerForm = {
  firstName: '',
  customerType: '',
  email: '',
  phoneNo: '',
  address: '',
  occupation: '',
  dob: '',
  gender: '',
};

/** A real calendar day written YYYY-MM-DD: 2001-02-31 and month 13 are refused. */
export const isBirthDate = (text: string): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text, 'YYYY-MM-DD', true).isValid();

/** The checks in the order they run; the first that fails is the one shown. */
export const CUSTOMER_RULES: FieldRules<CustomerField> = [
  ['firstName', isFilled, ValidationMsg.enterFirstName],
  ['customerType', isFilled, ValidationMsg.selectCustomerType],
  ['email', isTrimmedEmail, ValidationMsg.emailCannotBeEmpty],
  ['phoneNo', isPhone, ValidationMsg.phoneNoCannotEmpty],
  ['address', isFilled, ValidationMsg.addressCannotEmpty],
  ['occupation', isFilled, ValidationMsg.occupationCannotEmpty],
  ['dob', isBirthDate, ValidationMsg.dobCannotEmpty],
  ['gender', isFilled, ValidationMsg.selectGender],
];

export const firstCustomerError = (form: CustomerForm) => firstFailure(CUSTOMER_RULES, form);

/** The registration of the new customer at the venue of the first chosen slot. */
export function registrationBody(form: CustomerForm, member: MemberRecord, slots: readonly Slot[]) {
  // With no slot chosen the site is undefined, and both the organization id and siteId become
  // undefined instead of throwing.
  const site = slots[0]?.site;
  const role = member.role as { roleName?: string; name?: string } | undefined;
  // Gender travels as text: 'Male' becomes 'true' and any other value 'false', a blank one too, so
  // the gender rule has to pass beforehand.
  return {
    firstName: form.firstName,
    customerType: form.customerType,
    email: form.email,
    phoneNo: form.phoneNo,
    address: form.address,
    occupation: form.occupation,
    dob: form.dob,
    gender: form.gender === 'Male' ? 'true' : 'false',
    organization: { id: site?.organization?.id },
    siteId: site?.id,
    nonUser: member.nonUser,
    type: member.type,
    userRole: role?.roleName,
    username: member.username,
  };
}
