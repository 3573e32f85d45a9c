/*
 * Checks that the app stays usable when scripts are slow, the connection drops, an address is
 * opened directly or a page is reloaded. Tests take phones from file.current, often through
 * guestPhone or memberPhone, act on the page and then compare the phone's collected errors with an
 * empty list. Loops over many screens gather their findings in an array and assert once at the
 * end, so one run names all the screens that failed. The reload test is driven by a table whose
 * entries say how to reach a screen and what it must show.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_MEMBER,
  harnessPerFile,
  openApp,
  screenshot,
  seriousA11yViolations,
  signIn,
  waitForApp,
} from './harness';
import { button, dayAhead, dayTiles, text, visible } from './support/journeys';
import { stackPaths } from '../src/app/navigation/routePaths';

const file = harnessPerFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function guestPhone(at = '/') {
  const phone = await file.current.newPhone({ launchedBefore: true });
  await openApp(phone.page, at);
  return phone;
}

/**
 * Signs in from the home and only then opens the wanted address, so that screen starts with a
 * session. For '/' the second opening is skipped and the phone stays where signing in left it.
 */
async function memberPhone(at = '/') {
  const phone = await guestPhone();
  await signIn(phone.page, DEMO_MEMBER.email, DEMO_MEMBER.password);
  if (at !== '/') await openApp(phone.page, at);
  return phone;
}

/** Whether the page shows no words at all for a few seconds: a white page. */
async function staysBlank(page: Page): Promise<boolean> {
  // Ends with false as soon as a word is drawn, so a healthy page costs little time; true takes
  // the full five seconds. innerText leaves out text that is not rendered, so hidden words do not
  // count.
  return page
    .waitForFunction(() => document.body.innerText.trim() !== '', undefined, { timeout: 5_000 })
    .then(
      () => false,
      () => true,
    );
}

describe('start-up splash', () => {
  test('the page draws the club splash before any script arrives, and the app replaces it', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release is the real resolver before the first script
    // is requested. The empty function above only gives the variable a value from the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // All script requests wait on the same promise, so a single release lets them all through. The
    // route has to be set before goto to catch the first one.
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would hang here, because the scripts it depends on are being
    // held.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#splash svg').waitFor();
    await screenshot(page, 'resilience-splash');
    release();
    await waitForApp(page);
    // Detached means removed from the document; a splash that was merely hidden would not pass.
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'HOME' }).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('addresses of member-only screens', () => {
  // satisfies checks each name against stackPaths while as const keeps the literal names, so
  // renaming a route breaks the type check here instead of opening a wrong address.
  const memberOnly = [
    'MY_BOOKINGS',
    'DETAILSMYBOOKINGS',
    'MY_SERVICES',
    'Service_Details',
    'MY_PROFILE',
    'PROFILE_EDIT',
    'RESET',
    'BARCODE_SCREEN',
    'NOTIFICATION',
    'RATINGS_ADD',
    'BOOKINGS',
    'MYMEMBERSHIP',
    'EVENTS',
  ] as const satisfies readonly (keyof typeof stackPaths)[];

  test('a guest gets the Login form on each, with no server complaint and a way back', async () => {
    const { page, errors } = await guestPhone();
    const problems: string[] = [];
    for (const key of memberOnly) {
      const path = `/${stackPaths[key]}`;
      await openApp(page, path);
      // Only a visible form counts, so one that stays mounted on a covered screen cannot stand in
      // for it.
      const form = page.getByTestId('login-email').filter({ visible: true });
      // A form that is already drawn skips the wait. Otherwise it gets five seconds, and a miss is
      // noted so that the remaining addresses are still tried.
      if (!(await form.isVisible().catch(() => false))) {
        await form.waitFor({ timeout: 5_000 }).catch(() => problems.push(`${path}: no Login`));
      }
      if ((await text(page, /must be a number|booked successfully/i).count()) > 0) {
        problems.push(`${path}: shows a server message or a false success`);
      }
    }
    await screenshot(page, 'resilience-guest-member-only');
    assert.deepEqual(problems, []);

    // Back leaves for the home tabs beneath.
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'HOME' }).waitFor();
    assert.equal(pathOf(page), '/');
    assert.deepEqual(errors, []);
  });

  test('signing in there shows the screen that was asked for', async () => {
    const { page, errors } = await guestPhone(`/${stackPaths.MY_PROFILE}`);
    await page.getByTestId('login-email').filter({ visible: true }).fill(DEMO_MEMBER.email);
    await page.getByTestId('login-password').filter({ visible: true }).fill(DEMO_MEMBER.password);
    await button(page, 'LOGIN').click();
    await text(page, DEMO_MEMBER.email).waitFor();
    // The path is still the profile's: signing in uncovers the screen that was asked for rather
    // than sending the member home.
    assert.equal(pathOf(page), `/${stackPaths.MY_PROFILE}`);
    assert.deepEqual(errors, []);
  });
});

describe('addresses of screens a flow fills', () => {
  // Pairs each screen with the path it must fall back to. These screens show what earlier steps
  // chose, which a bare address does not carry.
  const flowStarts: [keyof typeof stackPaths, string][] = [
    ['HOME_SUMMARY', '/'],
    ['SPLITPAYMENT', '/'],
    ['HOME_SERVICES', '/'],
    ['HOME_ACKNOWLEDGEMENT', '/'],
    ['BOOKING_SUCCESS', '/'],
    ['HOME_EVENT_ACKNOWLEDGEMENT', `/${stackPaths.HOME_EVENT_LIST}`],
    ['SERVICE_ACKNOWLEDGEMENT', `/${stackPaths.MY_SERVICES}`],
    ['MEMBERSHIP_ACKNOWLEDGEMENT', '/membership'],
  ];

  test('opened by address, each goes to the start of its flow instead of empty or false values', async () => {
    const { page, errors } = await memberPhone();
    const problems: string[] = [];
    for (const [key, start] of flowStarts) {
      await openApp(page, `/${stackPaths[key]}`);
      // Compares the path alone, so a query on the start screen does no harm.
      await page
        .waitForURL((url) => url.pathname === start, { timeout: 5_000 })
        .catch(() => {
          problems.push(`/${stackPaths[key]}: at ${pathOf(page)}, not ${start}`);
        });
      // The word boundary after the zero catches "Rs. 0" but lets "Rs. 500" through.
      if ((await text(page, /successfully|Rs\.\s*0\b|slots selected/i).count()) > 0) {
        problems.push(`/${stackPaths[key]}: shows a false or empty outcome`);
      }
    }
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
  });
});

describe('a stack screen opened by its address', () => {
  test('has the home tabs beneath it, so its back arrow works', async () => {
    // The phone starts on this address, so it has visited no home screen that Back could simply
    // return to.
    const { page, errors } = await guestPhone(`/${stackPaths.BOOKING_POLICY}`);
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'HOME' }).waitFor();
    assert.equal(pathOf(page), '/');
    assert.deepEqual(errors, []);
  });
});

describe('lost connection', () => {
  test('a screen whose code fails to arrive offers Try again and shows once it can', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    // The screens' code, fetched ahead once the home has drawn and again when a screen opens.
    let online = false;
    // Counts the refused requests. The assertion at the end needs at least one, or the test would
    // pass without having blocked anything.
    let failures = 0;
    // Matches the script files directly under web/ except those starting with index- or __, which
    // must still load for the app to start and show its error screen.
    await page.route(/\/_expo\/static\/js\/web\/(?!index-|__)[^/]+\.js$/, async (route) => {
      if (online) return route.continue();
      failures += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'SETTINGS' }).click();
    await text(page, 'Please check your connection and try again.').waitFor();
    await screenshot(page, 'resilience-chunk-failed');
    assert.deepEqual(await seriousA11yViolations(page), []);
    // The route stays in place and reads this flag at each request, so the retry goes through
    // without removing the handler.
    online = true;
    await button(page, 'TRY AGAIN').click();
    await button(page, 'About').click();
    await text(page, /Brevond is the club/).waitFor();
    assert.ok(failures > 0, 'no screen code was asked for');
    assert.deepEqual(errors, []);
  });

  test('the server stopped and started again mid-use never leaves a white page', async () => {
    const { page, errors } = await memberPhone();
    // The home must have its venues before the connection is cut, so that the outage falls in the
    // middle of use and not in the start-up.
    await text(page, /venues/i)
      .first()
      .waitFor();
    const origin = new URL(file.current.baseURL).origin;
    // Kept in a variable because unroute below has to be given the same function.
    const down = (route: { abort(code: string): Promise<void> }) =>
      route.abort('connectionrefused');
    await page.route(`${origin}/**`, down);
    const blank: string[] = [];

    // A member's request that gets no answer ends the session and shows Login...
    await page.getByRole('tab', { name: 'EVENTS' }).click();
    // A blank screen is noted rather than thrown, so the later stages of the outage are still
    // played through.
    if (await staysBlank(page)) blank.push('events');
    await page.getByTestId('login-email').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'resilience-server-down-login');
    // ...which can be left for the home tabs, where a guest is not sent back to it.
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'SETTINGS' }).click();
    await button(page, 'About').waitFor();
    if (await staysBlank(page)) blank.push('settings');
    await screenshot(page, 'resilience-server-down-settings');

    // The server is reachable again from here on, and the app has to carry on without a reload.
    await page.unroute(`${origin}/**`, down);
    await button(page, 'About').click();
    await text(page, /Brevond is the club/).waitFor();
    await screenshot(page, 'resilience-server-back');
    assert.deepEqual(blank, []);
    assert.deepEqual(errors, []);
  });
});

type Reached = {
  name: string;
  member?: boolean;
  /** Taps from the home tabs to the screen. */
  reach(page: Page): Promise<void>;
  /** What the screen shows, before the reload and after it. */
  shows(page: Page): Promise<void>;
  /** Where a screen that cannot be rebuilt goes instead. */
  after?: string;
};

/** Koramangala's tennis slot screen, opened from the home, with its first day's slots drawn. */
async function openTennisSlots(page: Page) {
  await button(page, /^Brevond Koramangala Courts/).click();
  await page.getByRole('radio', { name: 'Tennis' }).click();
  await button(page, 'BOOK').click();
  await visible(page, /^Slot /)
    .first()
    .waitFor();
}

/**
 * The pattern wants a first digit from 1 to 9, so "12 results found" passes and "0 results found"
 * does not.
 */
const someResults = (page: Page) => text(page, /^[1-9]\d* results found$/).waitFor();

/**
 * Each reach starts on the home tabs, where the reload test puts the page first. Each shows runs
 * again after the reload unless after is set, so it must rely only on what the screen can restore.
 * Names also go into the screenshot names, so keep them distinct.
 */
const reachedByTapping: Reached[] = [
  {
    name: 'venue list',
    reach: (page) => button(page, 'See all venues').click(),
    shows: someResults,
  },
  {
    name: 'venue details',
    reach: (page) => button(page, /^Brevond Koramangala Courts/).click(),
    shows: (page) => page.getByRole('radio', { name: 'Tennis' }).waitFor(),
  },
  {
    name: 'event list',
    reach: (page) => button(page, 'See all events').click(),
    shows: someResults,
  },
  {
    name: 'event details',
    reach: async (page) => {
      await button(page, 'See all events').click();
      await page.getByRole('button', { name: /^Monsoon Football Cup/ }).click();
    },
    shows: async (page) => {
      await text(page, 'Monsoon Football Cup').waitFor();
      await text(page, /^Admit Per Ticket : \d+$/).waitFor();
    },
  },
  {
    name: 'slot booking',
    reach: openTennisSlots,
    shows: (page) =>
      visible(page, /^Slot /)
        .first()
        .waitFor(),
  },
  {
    name: 'slot booking with a day and a slot chosen',
    member: true,
    reach: async (page) => {
      await openTennisSlots(page);
      // nth counts from zero and is paired with dayAhead(4) below, so the first tile stands for
      // today.
      await dayTiles(page).nth(4).click();
      // Matches only the start of the label, whose ending changes: once chosen, the slot reads
      // "Slot 07:00 PM, selected".
      await visible(page, /^Slot 07:00 PM/).click();
    },
    shows: async (page) => {
      await visible(page, 'Slot 07:00 PM, selected').waitFor();
      // The address follows the frame that shows the day.
      await page.waitForURL((url) => url.searchParams.get('day') === dayAhead(4), {
        timeout: 5_000,
      });
    },
  },
  {
    name: 'slot booking on a court picked from the list',
    member: true,
    reach: async (page) => {
      await openTennisSlots(page);
      await button(page, /^Select Court/).click();
      await button(page, 'Tennis Court 2').click();
      await dayTiles(page).nth(5).click();
      await visible(page, /^Slot 07:00 PM/).click();
    },
    shows: async (page) => {
      // The court's name must be in the selector itself, which shows that the choice of court
      // survived as well as the day and slot.
      await button(page, /^Select Court.*Tennis Court 2/).waitFor();
      await visible(page, 'Slot 07:00 PM, selected').waitFor();
      assert.equal(new URL(page.url()).searchParams.get('day'), dayAhead(5));
    },
  },
  {
    name: 'summary',
    member: true,
    // Goes one step past the extras: SKIP leaves them without a choice and leads to the summary. A
    // reload loses what was gathered on the way, hence the return to '/'.
    reach: async (page) => {
      await openTennisSlots(page);
      await dayTiles(page).nth(3).click();
      await visible(page, /^Slot 06:00 PM/).click();
      await button(page, 'NEXT').click();
      await text(page, 'SKIP').click();
    },
    shows: (page) => text(page, /^Court fee, paid at the venue: Rs\. \d+/).waitFor(),
    after: '/',
  },
  {
    name: 'extras',
    member: true,
    reach: async (page) => {
      await button(page, /^Brevond Indiranagar Arena/).click();
      await button(page, 'BOOK').click();
      await visible(page, /^Slot /)
        .first()
        .waitFor();
      await dayTiles(page).nth(3).click();
      await visible(page, /^Slot 06:00 PM/).click();
      await button(page, 'NEXT').click();
    },
    shows: (page) => text(page, 'SKIP').waitFor(),
    after: '/',
  },
  {
    name: 'plan list',
    reach: async (page) => {
      await button(page, /^Brevond Indiranagar Arena/).click();
      await page.getByRole('link', { name: 'KNOW MORE' }).filter({ visible: true }).click();
    },
    shows: (page) => button(page, 'BUY Silver').waitFor(),
  },
  {
    name: 'plan detail',
    member: true,
    reach: async (page) => {
      await button(page, /^Brevond Indiranagar Arena/).click();
      await page.getByRole('link', { name: 'KNOW MORE' }).filter({ visible: true }).click();
      await button(page, 'BUY Silver').click();
    },
    shows: async (page) => {
      await text(page, 'Silver').waitFor();
      await text(page, /^Price To Pay: \d+/).waitFor();
      await button(page, 'BUY').waitFor();
    },
  },
  {
    name: 'booking details',
    member: true,
    reach: async (page) => {
      await page.getByRole('tab', { name: 'BOOKINGS' }).click();
      await visible(page, 'PAST').click();
      await button(page, /Booking No\. BRV-DEMO-0001/)
        .first()
        .click();
    },
    shows: async (page) => {
      await text(page, 'Payment Summary').waitFor();
      await text(page, 'Booking No. BRV-DEMO-0001').first().waitFor();
      // Refuses an amount that starts with zero, so a summary drawn before its figures have
      // arrived does not pass.
      await text(page, /^Rs\.[1-9]\d*/)
        .last()
        .waitFor();
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'SETTINGS' }).click();
      await button(page, 'About').click();
    },
    shows: (page) => text(page, /Brevond is the club/).waitFor(),
  },
  {
    name: 'my bookings from settings',
    member: true,
    reach: async (page) => {
      await page.getByRole('tab', { name: 'SETTINGS' }).click();
      await button(page, 'My Bookings').click();
    },
    shows: (page) => text(page, 'UPCOMING').waitFor(),
  },
];

describe('reload', () => {
  test('every screen reached by tapping keeps its content, or goes where it can be rebuilt', async () => {
    // Two phones serve the whole table, one per kind of visitor, so signing in happens once rather
    // than for each member screen.
    const guest = await guestPhone();
    const member = await memberPhone();
    const problems: string[] = [];
    for (const screen of reachedByTapping) {
      const { page } = screen.member ? member : guest;
      // Starts each entry from the home again, whatever screen the one before it ended or failed
      // on.
      await openApp(page, '/');
      try {
        await screen.reach(page);
        await screen.shows(page);
        // A short pause, so that an address written just after the content appears is in place
        // before it is recorded.
        await page.waitForTimeout(300);
        problems.push(...(await seriousA11yViolations(page)).map((v) => `${screen.name}: ${v}`));
        // Taken before the reload, for the comparison that the address stays the same.
        const address = page.url();
        await page.reload();
        await waitForApp(page);
        // Screens with after cannot be rebuilt from their address: they must end on that path with
        // the home tab drawn, and their content and old address are not compared.
        if (screen.after) {
          await page.waitForURL((url) => url.pathname === screen.after, { timeout: 5_000 });
          await page.getByRole('tab', { name: 'HOME' }).waitFor();
        } else {
          await screen.shows(page);
          assert.equal(page.url(), address, `${screen.name}: the address changed`);
          // An object put into an address as text reads "[object Object]", with the space plain or
          // as %20; such a parameter could not be restored.
          assert.doesNotMatch(address, /object(%20|\s)Object/);
        }
        await screenshot(page, `resilience-reload-${screen.name}`);
      } catch (e) {
        await screenshot(page, `resilience-reload-${screen.name}-failed`);
        // Browser errors carry a long call log after the first line, so only that line is kept.
        // The loop then goes on with the next screen.
        problems.push(`${screen.name}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
      }
    }
    assert.deepEqual(problems, []);
    // The errors of both phones are gathered over the whole table, so one caused by any screen's
    // visit surfaces here.
    assert.deepEqual([...guest.errors, ...member.errors], []);
  });
});
