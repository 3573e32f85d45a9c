/*
 * Checks which entries the settings menu offers for different stored members, and which route an
 * entry opens with and without a session. The stored record and the signed-in flag are passed in
 * directly, so no screen is rendered.
 */
import { menuEntries, targetOf, DATA } from './settingsMenu';

describe('settings menu', () => {
  test.each([
    ['a visitor without stored details', null, 7],
    ['a customer', { role: { name: 'CUSTOMER' } }, 7],
    ['a member of staff', { role: { name: 'STAFF' } }, 8],
    ['a stored member without a role', {}, 8],
  ])('%s sees %p entries', (_case, stored, count) => {
    const entries = menuEntries(stored);
    expect(entries).toHaveLength(count);
    // A count of 8 means the full list, so Reports must be present in exactly those rows.
    expect(entries.some((e) => e.title === 'Reports')).toBe(count === 8);
  });

  test.each([
    ['My Profile', false, 'LOGIN'],
    ['My Profile', true, 'MY PROFILE'],
    ['My Services', false, 'LOGIN'],
    ['About Brevond Club', false, 'ABOUT'],
    ['Terms of Use', false, 'TERMS OF USE'],
  ])('%s signed in %p opens %p', (title, signedIn, route) => {
    const entry = DATA.find((e) => e.title === title);
    // An unknown title leaves `entry` undefined, which fails the comparison instead of throwing.
    expect(entry && targetOf(entry, signedIn)).toBe(route);
  });
});
