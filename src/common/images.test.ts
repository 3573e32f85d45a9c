/*
 * Guards the picture table against lost entries. The key list is one block of text split on
 * whitespace, so names may be wrapped over lines freely, and the test looks them up one by one in
 * images.
 */
import { images } from './images';

// The keys screens look pictures up by; a missing one would render nothing.
const KEYS =
  `loginLogo logoWhite glassPattern locationPattern home bookings membership events settings
onboarding_1 onboarding_2 onboarding_3 eye eyeOff Settings_events Settings_about Settings_bookings
Settings_membership Settings_profile Settings_star Settings_terms User_avatar homeBell homeLocation
homeSearch filter cross crossRed crossImage backArrow arrowRight arrowBottom checkWhite checkBlue clock
calendar calenderButton amenities product dollar barcode star starNot locationBlue cuurentlocation
sampleBooking sampleEvents myServices myserviceicon defaultSport box1 box2 box3 boxMem1 boxMem2 boxMem3
basketball bat badminton footBall yoga zumba rugby boxing baseball fencing diving hockky tenis archary
vollyball gymnastics squash swimming table_tenis running_track mini_theatre conference_center billiard
running roller_skating skate_park cricket_lane football_box_cricket khokho volleyball dogeball
badmintonDark footballDark baseBallDark basketBallDark tenisDark batDark`.split(/\s+/);

test('every picture key resolves to a packaged file', () => {
  // The loose comparison catches both undefined and null. Collecting the missing names first makes
  // a failure print which keys are gone, not merely that one is.
  const missing = KEYS.filter((key) => images[key as keyof typeof images] == null);
  expect(missing).toEqual([]);
});
