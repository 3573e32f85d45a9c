/*
 * Holds the fixed list of settings entries and the two decisions taken on it: which entries are
 * offered, and which route a touched entry opens. The first follows the stored member record, the
 * second a separate signed-in flag. A visitor therefore still sees My Profile, and touching it
 * leads to the login.
 */
import type { RouteName } from '@/app/navigation/routeParams';
import { Content } from '@/common/Content';
import type { ImageKey } from '@/common/images';
import ScreenNames from '@/common/ScreenNames';
import type { MemberRecord } from '@/state/records';

export interface SettingsEntry {
  id: string;
  title: string;
  image: ImageKey;
  navigationPage: RouteName;
  /**
   * Does not hide the entry; it only makes `targetOf` swap the page for the login while nobody is
   * signed in.
   */
  needsSession: boolean;
}

export const DATA: readonly SettingsEntry[] = [
  {
    id: '1',
    title: Content.MyProfile,
    image: 'Settings_profile',
    navigationPage: ScreenNames.MY_PROFILE,
    needsSession: true,
  },
  {
    id: '2',
    title: Content.MyBookings,
    image: 'Settings_bookings',
    navigationPage: ScreenNames.BOOKINGS,
    needsSession: true,
  },
  {
    id: '3',
    title: Content.MyMembership,
    image: 'Settings_membership',
    navigationPage: ScreenNames.MYMEMBERSHIP,
    needsSession: true,
  },
  {
    id: '4',
    title: Content.MyServices,
    image: 'Settings_star',
    navigationPage: ScreenNames.MY_SERVICES,
    needsSession: true,
  },
  {
    id: '5',
    title: Content.MyEvents,
    image: 'Settings_events',
    navigationPage: ScreenNames.EVENTS,
    needsSession: true,
  },
  {
    id: '6',
    title: Content.Reports,
    image: 'Settings_events',
    navigationPage: ScreenNames.REPORTS,
    needsSession: false,
  },
  {
    id: '7',
    title: Content.About,
    image: 'Settings_about',
    navigationPage: ScreenNames.ABOUT_KROV,
    needsSession: false,
  },
  {
    id: '8',
    title: Content.TermsOfUse,
    image: 'Settings_terms',
    navigationPage: ScreenNames.TERMS_OF_USE,
    needsSession: false,
  },
];

/**
 * Has to match the `id` of the Reports entry in `DATA`: `menuEntries` filters by it, so
 * renumbering the list alone would drop a different entry.
 */
const REPORTS_ID = '6';

/** Reports are for club staff: offered only to a stored member whose role is not a customer's. */
export function menuEntries(stored: MemberRecord | null): readonly SettingsEntry[] {
  const role = stored?.role?.name;
  // A stored member without a role gives `undefined`, which is not 'CUSTOMER', so `{}` gets all 8
  // entries while null gets 7.
  const seesReports = !!stored && role !== 'CUSTOMER';
  return seesReports ? DATA : DATA.filter((entry) => entry.id !== REPORTS_ID);
}

/** Where a touch leads: the member's own pages need a session, else the login comes first. */
export const targetOf = (entry: SettingsEntry, signedIn: boolean): RouteName =>
  entry.needsSession && !signedIn ? ScreenNames.LOGIN : entry.navigationPage;
