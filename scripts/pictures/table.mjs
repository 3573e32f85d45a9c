// Every picture of the app: its key, its file under src/assets/Images and how it is drawn.
import * as mdi from '@mdi/js';

import * as draw from './drawings.mjs';
import { palette as p } from './palette.mjs';
import { iconSvg } from './svg.mjs';

/**
 * Returns a function, not the SVG itself, so that a row has the same shape as one holding
 * draw.logo: render.mjs calls the last entry without arguments. Nothing is drawn while the table
 * loads, and contactSheet.mjs can read the rows without drawing at all. iconSvg keeps its margin
 * of 0.08 on each side, so a size of 96 leaves 7.68 free and an icon of 80.64. A misspelt mdi name
 * is just undefined and raises no error here; the size warning in render.mjs may be the first sign
 * of it.
 */
const icon =
  (path, color, size = 96) =>
  () =>
    iconSvg(path, { color, size });
/**
 * Sports icons are 128 wide instead of 96, which leaves 10.24 free on each side and an icon of
 * 107.52. This and the helpers around it must stay above the table, because its rows call them
 * while the array is being built. Two rows may share an icon, as bat and cricket_lane do; each
 * still gets its own file, so one can be changed without the other. The keys become property names
 * in images.ts, so correcting the spelling of one also means changing the code that uses it.
 */
const sport = (path) => icon(path, p.primary, 128);
/**
 * The darker twin of sport, used by the six rows whose keys end in Dark. Each repeats the icon of
 * a lighter row, such as batDark and bat, so a new icon has to be set in both to keep the pair
 * alike. Its file name needs to differ as well: render.mjs writes the rows in order, and a second
 * row with the same folder and file would overwrite the first. A repeated key would put the same
 * property into images.ts twice.
 */
const sportDark = (path) => icon(path, p.primaryDark, 128);

// [key, folder, file, draw]
export const pictures = [
  // Brand and backgrounds
  ['loginLogo', 'Login', 'login_logo', draw.logo],
  ['logoWhite', 'Login', 'logo_white', draw.logoWhite],
  ['glassPattern', 'Login', 'glass_pattern', draw.glassPattern],
  ['locationPattern', 'home', 'location_pattern', draw.locationPattern],
  // Tab icons, drawn dark and tinted by the tab bar
  ['home', 'home', 'tab_home', icon(mdi.mdiHomeVariant, p.black)],
  ['bookings', 'Bookings', 'tab_bookings', icon(mdi.mdiCalendarCheck, p.black)],
  ['membership', 'Membership', 'tab_membership', icon(mdi.mdiCardAccountDetailsStar, p.black)],
  ['events', 'home', 'tab_events', icon(mdi.mdiTicketConfirmation, p.black)],
  ['settings', 'Settings', 'tab_settings', icon(mdi.mdiCog, p.black)],
  // Onboarding
  ['onboarding_1', 'OnBoarding', 'onboarding_1', draw.onboarding1],
  ['onboarding_2', 'OnBoarding', 'onboarding_2', draw.onboarding2],
  ['onboarding_3', 'OnBoarding', 'onboarding_3', draw.onboarding3],
  // Password visibility
  ['eye', 'Login', 'eye', icon(mdi.mdiEye, p.primaryGrey)],
  ['eyeOff', 'Login', 'eye_off', icon(mdi.mdiEyeOff, p.primaryGrey)],
  // Settings list
  ['Settings_events', 'Settings', 'settings_events', icon(mdi.mdiCalendarStar, p.primary)],
  ['Settings_about', 'Settings', 'settings_about', icon(mdi.mdiInformationOutline, p.primary)],
  [
    'Settings_bookings',
    'Settings',
    'settings_bookings',
    icon(mdi.mdiCalendarCheckOutline, p.primary),
  ],
  [
    'Settings_membership',
    'Settings',
    'settings_membership',
    icon(mdi.mdiCardAccountDetailsStarOutline, p.primary),
  ],
  [
    'Settings_profile',
    'Settings',
    'settings_profile',
    icon(mdi.mdiAccountCircleOutline, p.primary),
  ],
  ['Settings_star', 'Settings', 'settings_star', icon(mdi.mdiStarCircle, p.primary)],
  ['Settings_terms', 'Settings', 'settings_terms', icon(mdi.mdiFileDocumentOutline, p.primary)],
  ['User_avatar', 'Settings', 'user_avatar', draw.userAvatar],
  // Home header and search
  ['homeBell', 'home', 'bell', icon(mdi.mdiBellOutline, p.primary)],
  ['homeLocation', 'home', 'location', icon(mdi.mdiMapMarker, p.secondry)],
  ['homeSearch', 'home', 'search', icon(mdi.mdiMagnify, p.primaryGrey)],
  ['filter', 'home', 'filter', icon(mdi.mdiFilterVariant, p.primary)],
  ['cross', 'home', 'cross', icon(mdi.mdiClose, p.primaryGrey)],
  ['crossRed', 'home', 'cross_red', icon(mdi.mdiCloseCircle, p.red)],
  ['crossImage', 'home', 'cross_image', draw.crossImage],
  // Navigation and pickers
  ['backArrow', 'home', 'back_arrow', icon(mdi.mdiArrowLeft, p.black)],
  ['arrowRight', 'home', 'arrow_right', icon(mdi.mdiChevronRight, p.primaryGrey)],
  ['arrowBottom', 'home', 'arrow_bottom', icon(mdi.mdiChevronDown, p.primaryGrey)],
  ['checkWhite', 'home', 'check_white', draw.checkWhite],
  ['checkBlue', 'home', 'check_blue', draw.checkBlue],
  // Details
  ['clock', 'Bookings', 'clock', icon(mdi.mdiClockOutline, p.secondry)],
  ['calendar', 'Bookings', 'calendar', icon(mdi.mdiCalendarMonth, p.secondry)],
  ['calenderButton', 'Membership', 'calendar_button', draw.calendarButton],
  ['amenities', 'home', 'amenities', icon(mdi.mdiRoomService, p.primary)],
  ['product', 'Bookings', 'product', icon(mdi.mdiPackageVariant, p.primary, 256)],
  ['dollar', 'Bookings', 'dollar', icon(mdi.mdiCash, p.secondry)],
  ['barcode', 'Membership', 'barcode', icon(mdi.mdiBarcode, p.primary)],
  ['star', 'home', 'star', icon(mdi.mdiStar, p.gold)],
  ['starNot', 'home', 'star_not', icon(mdi.mdiStarOutline, p.lightGrey)],
  ['locationBlue', 'home', 'location_blue', icon(mdi.mdiMapMarkerRadius, p.blue)],
  ['cuurentlocation', 'home', 'current_location', icon(mdi.mdiCrosshairsGps, p.blue)],
  // Placeholders for missing server pictures
  ['sampleBooking', 'Bookings', 'sample_booking', draw.sampleBooking],
  ['sampleEvents', 'Bookings', 'sample_events', draw.sampleEvents],
  ['myServices', 'Bookings', 'my_services', draw.myServices],
  ['myserviceicon', 'Bookings', 'my_service_icon', draw.myServiceIcon],
  ['defaultSport', 'home/sports', 'default_sport', sport(mdi.mdiTrophyVariant)],
  // Membership cards
  ['box1', 'Membership', 'box_1', () => draw.planBadge(0)],
  ['box2', 'Membership', 'box_2', () => draw.planBadge(1)],
  ['box3', 'Membership', 'box_3', () => draw.planBadge(2)],
  ['boxMem1', 'Membership', 'box_mem_1', () => draw.planPoster(0)],
  ['boxMem2', 'Membership', 'box_mem_2', () => draw.planPoster(1)],
  ['boxMem3', 'Membership', 'box_mem_3', () => draw.planPoster(2)],
  // Sports
  ['basketball', 'home/sports', 'basketball', sport(mdi.mdiBasketball)],
  ['bat', 'home/sports', 'bat', sport(mdi.mdiCricket)],
  ['badminton', 'home/sports', 'badminton', sport(mdi.mdiBadminton)],
  ['footBall', 'home/sports', 'football', sport(mdi.mdiSoccer)],
  ['yoga', 'home/sports', 'yoga', sport(mdi.mdiYoga)],
  ['zumba', 'home/sports', 'zumba', sport(mdi.mdiHumanFemaleDance)],
  ['rugby', 'home/sports', 'rugby', sport(mdi.mdiRugby)],
  ['boxing', 'home/sports', 'boxing', sport(mdi.mdiBoxingGlove)],
  ['baseball', 'home/sports', 'baseball', sport(mdi.mdiBaseball)],
  ['fencing', 'home/sports', 'fencing', sport(mdi.mdiFencing)],
  ['diving', 'home/sports', 'diving', sport(mdi.mdiDiving)],
  ['hockky', 'home/sports', 'hockey', sport(mdi.mdiHockeySticks)],
  ['tenis', 'home/sports', 'tennis', sport(mdi.mdiTennis)],
  ['archary', 'home/sports', 'archery', sport(mdi.mdiBullseyeArrow)],
  ['vollyball', 'home/sports', 'vollyball', sport(mdi.mdiVolleyball)],
  ['gymnastics', 'home/sports', 'gymnastics', sport(mdi.mdiGymnastics)],
  ['squash', 'home/sports', 'squash', sport(mdi.mdiRacquetball)],
  ['swimming', 'home/sports', 'swimming', sport(mdi.mdiSwim)],
  ['table_tenis', 'home/sports', 'table_tennis', sport(mdi.mdiTableTennis)],
  ['running_track', 'home/sports', 'running_track', sport(mdi.mdiRunFast)],
  ['mini_theatre', 'home/sports', 'mini_theatre', sport(mdi.mdiTheater)],
  ['conference_center', 'home/sports', 'conference_center', sport(mdi.mdiPresentation)],
  ['billiard', 'home/sports', 'billiard', sport(mdi.mdiBilliards)],
  ['running', 'home/sports', 'running', sport(mdi.mdiRun)],
  ['roller_skating', 'home/sports', 'roller_skating', sport(mdi.mdiRollerSkate)],
  ['skate_park', 'home/sports', 'skate_park', sport(mdi.mdiSkateboarding)],
  ['cricket_lane', 'home/sports', 'cricket_lane', sport(mdi.mdiCricket)],
  ['football_box_cricket', 'home/sports', 'football_box_cricket', sport(mdi.mdiSoccerField)],
  ['khokho', 'home/sports', 'khokho', sport(mdi.mdiKabaddi)],
  ['volleyball', 'home/sports', 'volleyball', sport(mdi.mdiVolleyball)],
  ['dogeball', 'home/sports', 'dodgeball', sport(mdi.mdiHandball)],
  ['badmintonDark', 'home/sports', 'badminton_dark', sportDark(mdi.mdiBadminton)],
  ['footballDark', 'home/sports', 'football_dark', sportDark(mdi.mdiSoccer)],
  ['baseBallDark', 'home/sports', 'baseball_dark', sportDark(mdi.mdiBaseball)],
  ['basketBallDark', 'home/sports', 'basketball_dark', sportDark(mdi.mdiBasketball)],
  ['tenisDark', 'home/sports', 'tennis_dark', sportDark(mdi.mdiTennis)],
  ['batDark', 'home/sports', 'bat_dark', sportDark(mdi.mdiCricket)],
];
