/**
 * The outside services the app reaches through its platform layer (places, store version,
 * updates, short links, analytics, anonymous sign-in), each run as the app runs it against the
 * club server's own stand-ins for them.
 */
/* eslint-disable import/no-restricted-paths -- the update is published as the operator does */
import { generateKeyPairSync } from 'node:crypto';

import { checkStoreVersion } from '@/app/storeVersion/checkStoreVersion';
import { analytics } from '@/platform/analytics';
import { anonymousAuth } from '@/platform/anonymousAuth';
import { runtimeVersion } from '@/platform/appInfo';
import { serverOrigin } from '@/platform/clubServer';
import type { LinkContent } from '@/platform/deepLinks';
import { createDeepLinks } from '@/platform/deepLinks/createDeepLinks';
import { geocoding } from '@/platform/geocoding';
import { places } from '@/platform/places';
import { fetchStoreOffer } from '@/platform/storeVersion/fetchStoreOffer';
import { fetchVerifiedUpdate } from '@/platform/updates/fetchUpdate';
import { suggestPlaces } from '@/screens/home/actions/location';

import { expectShape } from './answerShape';
import { connectToClubServer } from './inProcessServer';
import { publishUpdate } from '../../backend/src/platform/updates';

// babel-jest lifts this call above the imports, so the app modules below load with the memory
// store in place of the device's secure storage. The factory calls jest.requireActual itself
// because the file's own imports have not run by then.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/screens/account/testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('@/screens/account/testSupport').memoryStore(),
}));

/**
 * A fresh key pair for each run: the private half goes to the server and the public half to the
 * app's check, so no key has to be kept with the tests.
 */
const signing = generateKeyPairSync('ed25519');
const publicKey = signing.publicKey.export({ type: 'spki', format: 'pem' }).toString();

let club: Awaited<ReturnType<typeof connectToClubServer>>;
/**
 * Kept so that afterAll can put the variable back for whatever else runs in this process.
 */
const keyBefore = process.env.UPDATE_SIGNING_KEY;

beforeAll(async () => {
  // The server reads its signing key when it starts.
  process.env.UPDATE_SIGNING_KEY = signing.privateKey
    .export({ type: 'pkcs8', format: 'pem' })
    .toString();
  club = await connectToClubServer();
});
afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so a key that
  // was not set before has to be deleted.
  if (keyBefore === undefined) delete process.env.UPDATE_SIGNING_KEY;
  else process.env.UPDATE_SIGNING_KEY = keyBefore;
  await club.close();
});
// Runs after each test here, so a call the server refused fails the test that made it even when
// the app swallowed the error.
afterEach(() => expect(club.refusals()).toEqual([]));

describe('places', () => {
  it('suggests regions, and a chosen one has the address and position the search keeps', async () => {
    const suggestions = await suggestPlaces('Bengaluru');
    expectShape('GET platform/places/autocomplete', suggestions, [
      { description: 'string', place_id: 'string', structured_formatting: { main_text: 'string' } },
    ]);
    // The first suggestion's id is what ties the two calls together: details must accept an id
    // exactly as autocomplete gave it.
    const details = await places.details(suggestions[0].place_id);
    expectShape('GET platform/places/details', details, {
      formatted_address: 'string',
      geometry: { location: { lat: 'number', lng: 'number' } },
    });
    expect(details.formatted_address).toContain('Bengaluru');
  });

  it('names the address at a position', async () => {
    // Latitude comes first, then longitude; the pair is a point in Bengaluru.
    const found = await geocoding.reverse(12.9716, 77.5946);
    expectShape('GET platform/geocode', found, [{ formatted_address: 'string' }]);
  });
});

describe('the store version', () => {
  it.each(['web', 'android', 'ios'])('is offered for %s with a page to update from', async (p) => {
    const offer = await fetchStoreOffer(p, 'com.talven.brevond');
    expectShape('GET platform/store-version', offer, { version: 'string', storeUrl: 'string' });
    // Digits in groups parted by dots: "2" and "1.4.10" pass, "1.4." and "1.4.0-beta" do not.
    expect(offer.version).toMatch(/^\d+(\.\d+)*$/);
  });

  it('is compared with the installed app by the update prompt', async () => {
    // The offer is the server's real one, while the installed version is set to 0.0.1 so that the
    // offered version is the newer.
    const prompt = await checkStoreVersion({
      getStoreOffer: () => fetchStoreOffer('web', 'com.talven.brevond'),
      installedVersion: () => '0.0.1',
      openStorePage: jest.fn(),
    });
    // A null prompt fails here too, so this also proves that an update was found.
    expect(prompt).toMatchObject({ storeUrl: expect.stringMatching(/^https?:\/\//) });
  });
});

describe('a code update', () => {
  it('is verified with the app key, and none is offered to the build that has it', async () => {
    // Published straight into the server's database, with no route in between. The runtime version
    // is the app's own, so the update is meant for the build that asks below.
    const id = await publishUpdate(
      club.server.app.db,
      {
        platform: 'web',
        runtimeVersion: runtimeVersion(),
        version: '9.9.9',
        bundleUrl: `${serverOrigin()}/updates/web/bundle.js`,
      },
      new Date(),
    );
    // The second argument is the build the caller already runs. Any id other than the published
    // one will do to be offered the update.
    const manifest = await fetchVerifiedUpdate('web', 'an-older-build', publicKey);
    expectShape('GET platform/updates/manifest', manifest, {
      id: 'string',
      runtimeVersion: 'string',
      bundleUrl: 'string',
      version: 'string',
    });
    expect(manifest?.id).toBe(id);
    // With the published id as the current build the answer is null, not an error.
    await expect(fetchVerifiedUpdate('web', id, publicKey)).resolves.toBeNull();
  });
});

describe('a short link', () => {
  it('made by the app opens again as the content it was made with', async () => {
    // The starting address is given as a function because `made` is declared further down. It may
    // be called only once the link exists, which holds here because subscribe comes last; an
    // earlier call would throw a ReferenceError.
    const links = createDeepLinks({
      initialUrl: () => made,
      onUrl: () => () => undefined,
    });
    const content: LinkContent = {
      canonicalIdentifier: 'membership',
      data: { userId: '1', id: '42' },
    };
    const address = await links.createShortLink(content);
    // The code must be 4 to 64 URL-safe characters and end the address, so a query or a trailing
    // slash would fail.
    expect(address).toMatch(/\/l\/[A-Za-z0-9_-]{4,64}$/);
    const made = Promise.resolve(address);
    // The promise settles with the first content the subscriber is handed, and the test times out
    // if none comes.
    const opened = await new Promise<LinkContent>((resolve) => links.subscribe(resolve));
    expectShape('GET platform/links/<code>', opened, {
      canonicalIdentifier: 'string',
      data: { userId: 'string', id: 'string' },
    });
    expect(opened).toEqual(content);
  });
});

describe('analytics', () => {
  it('takes an event and a screen view without the personal fields', async () => {
    // The email is there to be dropped: the last check of this test looks for it in what was
    // stored.
    await analytics.logEvent('booking_started', { venue: 'Koramangala', email: 'a@b.c' });
    await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    expect(club.answers()).toEqual([
      { call: 'POST /platform/analytics', status: 204 },
      { call: 'POST /platform/analytics', status: 204 },
    ]);
    // Reads the table itself, since a 204 answer says nothing about what was kept.
    const stored = await club.server.app.db
      .selectFrom('analytics_events')
      .select(['name', 'params'])
      .execute();
    expect(stored.map((e) => e.name)).toEqual(['booking_started', 'screen_view']);
    expect(stored[0].params).not.toContain('a@b.c');
  });
});

describe('anonymous sign-in', () => {
  it('gives one user for the session, even to two quick logins', async () => {
    // Both calls start before either has an answer, so the second must share the first one's
    // request to get the same user.
    const [first, second] = await Promise.all([anonymousAuth.signIn(), anonymousAuth.signIn()]);
    expectShape('POST platform/auth/anonymous', first, { uid: 'string' });
    expect(second).toEqual(first);
    await expect(anonymousAuth.signIn()).resolves.toEqual(first);
    // Three sign-ins, two together and one later, must add up to a single request.
    expect(club.answers()).toEqual([{ call: 'POST /platform/auth/anonymous', status: 200 }]);
  });
});
