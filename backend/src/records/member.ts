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

/** What another member may see of a user: enough to add them as a player. */
export function playerRecord(u: UserRow) {
  return {
    id: u.id,
    firstName: u.first_name,
    lastName: u.last_name,
    email: u.email,
    phoneNo: u.phone,
    image: u.profile_pic ?? '',
  };
}
