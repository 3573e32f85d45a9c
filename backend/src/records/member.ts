import type { UserRow } from '../data/users';

const ROLE_NAMES = { MEMBER: 'CUSTOMER', STAFF: 'STAFF' } as const;

/** The member record the app keeps in its session (never the hash or push token). */
export function memberRecord(u: UserRow) {
  const roleName = ROLE_NAMES[u.role] ?? 'CUSTOMER';
  return {
    id: u.id,
    firstName: u.first_name,
    lastName: u.last_name,
    email: u.email,
    username: u.username || u.email,
    phoneNo: u.phone,
    address: u.address,
    city: u.city,
    state: u.state,
    pincode: u.pincode,
    gender: u.gender,
    dob: u.dob,
    image: u.profile_pic ?? '',
    type: u.type,
    nonUser: u.non_user === '1',
    customerType: u.customer_type,
    occupation: u.occupation,
    enable: true,
    role: { id: u.role === 'STAFF' ? 2 : 1, name: roleName, roleName },
  };
}

/** A phone number with all but its last four digits hidden. */
export function maskPhone(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length <= 4) return digits ? '*'.repeat(digits.length) : '';
  return `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}`;
}

/** An e-mail address with its local part hidden but for the first letter. */
export function maskEmail(address: string | null | undefined): string {
  const at = (address ?? '').lastIndexOf('@');
  if (at < 1) return '';
  return `${address![0]}***${address!.slice(at)}`;
}

/**
 * What another member may see of a user: what the player list shows, and no way to reach them
 * outside the club (no e-mail, the phone masked).
 */
export function playerRecord(u: UserRow) {
  return {
    id: u.id,
    firstName: u.first_name,
    lastName: u.last_name,
    phoneNo: maskPhone(u.phone),
    image: u.profile_pic ?? '',
  };
}
