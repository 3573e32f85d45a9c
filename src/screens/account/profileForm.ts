import {
  firstFailure,
  isFilled,
  isPhone,
  isTrimmedEmail,
  type FieldRules,
} from '@/common/formRules';
import { ValidationMsg } from '@/common/ValidationMsg';
import type { MemberRecord } from '@/state/records';

export type ProfileField = 'firstName' | 'lastName' | 'email' | 'phoneNo' | 'address';
export type ProfileForm = Record<ProfileField, string>;
export type ProfileErrors = Partial<Record<ProfileField, string>>;

/** The checks in the order they run; the first that fails is the one the member sees. */
export const PROFILE_RULES: FieldRules<ProfileField> = [
  ['firstName', isFilled, ValidationMsg.enterFirstName],
  ['lastName', isFilled, ValidationMsg.enterLastName],
  ['email', isTrimmedEmail, ValidationMsg.emailCannotBeEmpty],
  ['phoneNo', isPhone, ValidationMsg.phoneNoCannotEmpty],
  ['address', isFilled, ValidationMsg.addressCannotEmpty],
];

/** The first failing check, or null when the form may be saved. */
export const firstProfileError = (form: ProfileForm) => firstFailure(PROFILE_RULES, form);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The editor's form as the member record fills it; the e-mail shown is the sign-in name. */
export function formFromMember(member: MemberRecord): ProfileForm {
  return {
    firstName: text(member.firstName),
    lastName: text(member.lastName),
    email: text(member.username),
    phoneNo: text(member.phoneNo),
    address: text(member.address),
  };
}

/** Names keep only the letters A to Z and a to z. */
export const nameLetters = (typed: string): string => typed.replace(/[^A-Za-z]/g, '');

/** The body of a profile save; `image` only when a picture was uploaded or removed. */
export function profileBody(memberId: MemberRecord['id'], form: ProfileForm, image?: string) {
  return {
    id: memberId,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    address: form.address,
    phoneNo: form.phoneNo,
    ...(image === undefined ? {} : { image }),
  };
}
