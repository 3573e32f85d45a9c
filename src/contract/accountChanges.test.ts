/*
 * Takes one invented member from sign-up to sign-out, in cases that must run in order because
 * later ones need the account, password and session left by earlier ones. Thunks run against the
 * real store, their messages land on a mocked toast, and `club` reports the mails sent and the
 * calls refused.
 */
import './outsideServices';

import { Blob as BytesBlob } from 'node:buffer';

/**
 * A new member's account against the real club server, through the app's own thunks and
 * transport: signing up and in with the mailed password, a reset link, the profile and its
 * picture, the push token, a password change and signing out. The tests read what the screens
 * and the saved session hold afterwards, and what the server still accepts.
 */
import { showToastMsg } from '@/common/toast';
import { ValidationMsg } from '@/common/ValidationMsg';
import { keyValueStore } from '@/platform/keyValueStore';
import { changePassword } from '@/screens/account/actions/changePassword';
import { accountTokenCheck } from '@/screens/account/actions/checkSession';
import { editCurrentProfile } from '@/screens/account/actions/editProfile';
import { sendResetLink } from '@/screens/account/actions/forgotPassword';
import { loginWithPassword } from '@/screens/account/actions/login';
import { logout } from '@/screens/account/actions/logout';
import { removePicture, uploadPicture } from '@/screens/account/actions/profilePicture';
import { setFcmToken } from '@/screens/account/actions/session';
import { signUpMember } from '@/screens/account/actions/signUp';
import { formFromMember, profileBody } from '@/screens/account/profileForm';
import { postRatingApi, ratingBody } from '@/screens/settings/actions/rating';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { store } from '@/state/store';

import { expectShape, type Shape } from './answerShape';
import { connectToClubServer } from './inProcessServer';

// The mock records messages instead of queuing them for a host, so the cases can compare the exact
// arguments.
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const NEWCOMER = {
  firstname: 'Meera',
  lastname: 'Rao',
  email: 'Meera.Rao@example.com',
  phoneNo: '9123456780',
};
/**
 * The server is expected to keep the address in lower case, so user name and mail lookups use this
 * form while sign-up uses the mixed one.
 */
const ADDRESS = 'meera.rao@example.com';

/** The member record the profile, the settings menu and the editor read. */
const MEMBER: Shape = {
  id: 'number',
  firstName: 'string',
  lastName: 'string',
  username: 'string',
  phoneNo: 'string',
  token: 'string',
};

// A 1×1 PNG as the picture picker hands it over. The test environment's fetch reads no file
// of the device, so reading it gives these bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP438AAAAQBAYDFKhhdAAAAAElFTkSuQmCC',
  'base64',
);
const PICTURE = 'file:///photos/meera.png';

let club: Awaited<ReturnType<typeof connectToClubServer>>;
/**
 * Filled from the welcome mail by the first case and replaced after the password change. Cases
 * that sign in read it, so it must match what the server currently accepts.
 */
let password = '';

beforeAll(async () => {
  club = await connectToClubServer();
});
afterAll(() => club.close());
// This clears the recorded calls, so each case sees only its own toasts, but leaves the signed-in
// store untouched.
beforeEach(() => jest.clearAllMocks());

/**
 * These are functions because the record and token are replaced by sign-in, profile saves and
 * sign-out; a value read once would go stale.
 */
const member = () => store.getState().login.data;
const memberId = () => member().id as number;
const sessionToken = () => member().token as string;
const savedDetails = async () => JSON.parse((await keyValueStore.getItem('userDetails')) ?? '{}');

/** What the member was told, and that the server refused nothing on the way. */
function told(): unknown[][] {
  // A refusal has to be reported only once for this to work: cases that follow a refused call
  // expect an empty list again.
  expect(club.refusals()).toEqual([]);
  return (showToastMsg as jest.Mock).mock.calls;
}

describe('signing up', () => {
  it('creates the account, mails a password, and the password signs in', async () => {
    await expect(store.dispatch(signUpMember(NEWCOMER))).resolves.toBe(true);
    expect(told()).toEqual([
      ['Registered successfully', ValidationMsg.passwordSharedToMail, 'success'],
    ]);
    const [welcome] = await club.mailsTo(ADDRESS);
    // The pattern takes the text up to the next space or line end, so 'this password: Ab1x' gives
    // 'Ab1x'. If the mail has no such text, the empty string fails the next check instead of a
    // later sign-in.
    password = /this password: (\S+)/.exec(welcome ?? '')?.[1] ?? '';
    expect(password).not.toBe('');

    // Signed in with the address as typed at sign-up, capitals and all.
    const signedIn = await store.dispatch(loginWithPassword({ email: NEWCOMER.email, password }));
    expectShape('GET oauth/check_token (member record)', signedIn, MEMBER);
    expect(member()).toMatchObject({ firstName: 'Meera', lastName: 'Rao', username: ADDRESS });
    // The store holds the token both on its own and inside the member record, and the two must
    // agree. The copy saved on the device must not carry it.
    expect(store.getState().login.userToken).toBe(member().token);
    expect(await savedDetails()).not.toHaveProperty('token');
  });

  it('an address already taken is refused with the server’s words', async () => {
    await expect(store.dispatch(signUpMember(NEWCOMER))).resolves.toBe(false);
    // `told()` would fail here because it demands no refusals, so the toast calls are read
    // directly and the expected refusal is checked on its own.
    expect((showToastMsg as jest.Mock).mock.calls).toEqual([
      ['An account with this e-mail already exists.', '', 'error'],
    ]);
    expect(club.refusals()).toEqual([{ call: 'POST /login/signup', status: 400 }]);
  });

  it('a forgotten password mails a reset link', async () => {
    await expect(store.dispatch(sendResetLink(NEWCOMER.email))).resolves.toBe(true);
    expect(told()).toEqual([['Success', expect.any(String), 'success']]);
    // The welcome mail went to this address too, so `mailsTo` must put the reset mail first or no
    // longer list the earlier one.
    const [reset] = await club.mailsTo(ADDRESS);
    expect(reset).toMatch(/\/reset-password\?token=\S+/);
  });
});

describe('the profile', () => {
  it('is saved and kept, in the store, on the device and on the server', async () => {
    // Starting from the current member keeps the other fields as they are, so the address is the
    // only intended change.
    const form = { ...formFromMember(member()), address: '12 MG Road, Bengaluru' };
    await expect(
      store.dispatch(editCurrentProfile(profileBody(memberId(), form), member().token)),
    ).resolves.toBe(true);
    expect(told()).toEqual([['Success', 'Profile updated successfully', 'success']]);
    expectShape('PUT api/users (saved member)', member(), {
      ...(MEMBER as object),
      address: 'string',
    });
    expect(member().address).toBe(form.address);
    expect(await savedDetails()).toMatchObject({ address: form.address });
    expect(await savedDetails()).not.toHaveProperty('token');
    // What the next start reads back from the server.
    const again = await store.dispatch(loginWithPassword({ email: ADDRESS, password }));
    expect(again).toMatchObject({ address: form.address });
  });

  it('takes a picture, stored under the member and shown from the server', async () => {
    // The stub returns the same PNG bytes whatever address is asked for, so the picture's file
    // path never has to exist.
    global.fetch = jest.fn(async () => ({
      blob: async () => new BytesBlob([PNG], { type: 'image/png' }),
    })) as unknown as typeof fetch;
    const stored = await uploadPicture({ uri: PICTURE, type: 'image/png' }, memberId());
    // The upload answers with either a `url` or an `error`. Throwing here shows the reason and
    // narrows the type for the lines below.
    if (!('url' in stored)) throw new Error(`upload refused: ${stored.error}`);
    expect(stored.url).toMatch(new RegExp(`/platform/files/${memberId()}\\?v=`));
    // Uploading yields only an address; this separate profile save is what puts it on the member
    // record.
    await store.dispatch(
      editCurrentProfile(
        profileBody(memberId(), formFromMember(member()), stored.url),
        member().token,
      ),
    );
    expect(member().image).toBe(stored.url);
    await expect(removePicture(memberId())).resolves.toEqual({ url: '' });
    // Gone already counts as removed.
    await expect(removePicture(memberId())).resolves.toEqual({ url: '' });
    // The first removal finds the file and the second gets a 404, which `removePicture` turns into
    // the same result, so exactly one refusal is expected.
    expect(club.refusals()).toEqual([
      { call: `DELETE /platform/files/${memberId()}`, status: 404 },
    ]);
  });
});

describe('a rating', () => {
  it('of a venue is taken from the signed-in member', async () => {
    const sites = await ServerClient.get<{ data?: unknown[] }>('api/sites/brevond');
    const venues = (isSuccess(sites) ? sites.data.data : []) as { id?: number }[];
    expectShape('GET api/sites/brevond', venues, [{ id: 'number', ratings: 'array' }]);
    // The server's data must contain at least one venue, or reading `venues[0].id` throws.
    const body = ratingBody(memberId(), venues[0].id, 4, 'Good courts, friendly staff.');
    if ('refused' in body) throw new Error(body.refused);
    await expect(store.dispatch(postRatingApi(body))).resolves.toBe(true);
    // Called only for its check that nothing was refused; the messages are not compared.
    told();
  });
});

describe('the device and the password', () => {
  it('registers the push token of this device', async () => {
    await store.dispatch(setFcmToken({ user: { id: memberId() }, fcmToken: 'web-0123abcd' }));
    // The thunk leaves the server's answer in the store, so its shape is read from there rather
    // than from the dispatch.
    expectShape('PUT api/users/fcmToken', store.getState().login.fcmtoken, {
      statusMessage: 'string',
      data: [{ userId: 'number' }],
    });
    told();
  });

  it('a wrong old password is refused and changes nothing', async () => {
    // Taken before the attempt, so the last check can show that a refused change leaves the
    // session in place.
    const token = sessionToken();
    const change = { id: memberId(), oldPassword: 'not-it', newPassword: 'Fresh@5678' };
    await expect(store.dispatch(changePassword(change, token))).resolves.toBe('failed');
    expect((showToastMsg as jest.Mock).mock.calls).toEqual([
      ['Error', 'Your old password is not correct.', 'error'],
    ]);
    expect(club.refusals()).toEqual([{ call: 'POST /api/users/changePassword', status: 400 }]);
    expect(store.getState().login.userToken).toBe(token);
  });

  it('a password change ends the session; only the new password signs in', async () => {
    // `password` still holds the mailed one here, since the wrong attempt above changed nothing.
    const change = { id: memberId(), oldPassword: password, newPassword: 'Fresh@5678' };
    await expect(store.dispatch(changePassword(change, sessionToken()))).resolves.toBe(
      'changedClearFields',
    );
    expect(told()).toEqual([
      [ValidationMsg.passwordChanged, 'Your password has been changed successfully', 'success'],
    ]);
    // Success clears both the store's token and the saved details, so the member has to sign in
    // again.
    expect(store.getState().login.userToken).toBeNull();
    expect(await keyValueStore.getItem('userDetails')).toBeNull();

    await expect(
      store.dispatch(loginWithPassword({ email: ADDRESS, password })),
    ).resolves.toBeNull();
    expect(club.refusals()).toEqual([{ call: 'POST /oauth/token', status: 400 }]);
    // Updated only after the old password has been refused. The sign-in that follows also opens
    // the session the sign-out case starts from.
    password = change.newPassword;
    const back = await store.dispatch(loginWithPassword({ email: ADDRESS, password }));
    expectShape('GET oauth/check_token (member record)', back, MEMBER);
  });
});

describe('signing out', () => {
  it('empties the store and the device, and the server no longer takes the token', async () => {
    // Sign-out empties the store, so the token has to be kept here for asking the server about it
    // afterwards.
    const token = sessionToken();
    // Shows the token worked beforehand, so a later refusal can be put down to the sign-out.
    await expect(accountTokenCheck(token)).resolves.toBe('accepted');
    const navigation = { dispatch: jest.fn() };
    await store.dispatch(logout(navigation));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(store.getState().login).toMatchObject({ userToken: null, data: {} });
    expect(await keyValueStore.getItem('userDetails')).toBeNull();
    // The token's end is not waited for by the sign-out, so the member never waits on it.
    let verdict = await accountTokenCheck(token);
    // Asks again up to 50 times with 20 ms between, about one second of waiting in total. The loop
    // ends at the first answer other than 'accepted', so a refused check is made just once,
    // matching the single refusal expected below.
    for (let tries = 0; verdict === 'accepted' && tries < 50; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      verdict = await accountTokenCheck(token);
    }
    expect(verdict).toBe('refused');
    // The server took every call of the sign-out (the push token's removal, the token's end);
    // the one refusal is the check above.
    expect(club.refusals()).toEqual([{ call: 'GET /oauth/check_token', status: 400 }]);
  });
});
