/*
 * Walks through the life of an account over HTTP, reading mailed passwords and links from the
 * outbox. All tests share one app and database and depend on their order: the last one signs in as
 * the member created by the first, and the demo member's token stops working once the password is
 * changed. A test added at the end cannot rely on the starting passwords or on that token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listOutbox } from '../mail';
import { DEMO, harness, login, type Harness } from '../testing/harness';

describe('sign-up, forgotten and changed password', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  const signup = (body: Record<string, unknown>) =>
    h.app.inject({ method: 'POST', url: '/login/signup?brevond=true', payload: body });
  // The e-mail has capitals on purpose: the mail and the sign-in below use the lower-case form, so
  // the address must be normalised on the way in.
  const newMember = {
    firstName: 'Kiran',
    lastName: 'Shetty',
    phoneNo: '9812345678',
    email: 'Kiran@Example.com',
    enable: true,
    username: 'kiran@example.com',
    type: 'player',
    userRole: 'CUSTOMER',
  };

  test('sign-up mails a password that signs in', async () => {
    const res = await signup(newMember);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().status, 200);
    const mail = (await listOutbox(h.app.db)).find((m) => m.to === 'kiran@example.com');
    assert.ok(mail);
    // `\S+` stops at the first white space, so the password must stay directly after "password: "
    // in the welcome mail.
    const password = /password: (\S+)/.exec(mail.text)?.[1];
    assert.ok(password && password.length >= 10);
    assert.ok(await login(h.app, 'kiran@example.com', password));
  });

  // Each body has a single fault, because `signupForm` reports only the first issue. The
  // nine-digit phone, for example, gives "Please check phoneNo: must be a 10-digit phone number."
  const refusals = [
    { name: 'e-mail taken', body: { ...newMember, email: DEMO.email }, message: /already exists/ },
    {
      name: 'phone of 9 digits',
      body: { ...newMember, email: 'a@b.co', phoneNo: '981234567' },
      message: /phoneNo/,
    },
    {
      name: 'no first name',
      body: { ...newMember, email: 'c@d.co', firstName: '' },
      message: /firstName/,
    },
    { name: 'bad e-mail', body: { ...newMember, email: 'not an email' }, message: /email/ },
  ];
  for (const r of refusals) {
    test(`sign-up refused: ${r.name}`, async () => {
      const res = await signup(r.body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().status, 400);
      assert.match(res.json().statusMessage, r.message);
    });
  }

  test('reset link sets a new password once and then is dead', async () => {
    // `encodeURIComponent` turns the @ into %40, as a client would send it in a query.
    const res = await h.app.inject({
      url: `/login/sendForgetPasswordLink?brevond=true&userEmail=${encodeURIComponent('asha@brevond.club')}`,
    });
    assert.equal(res.json().status, 200);
    const mail = (await listOutbox(h.app.db)).find((m) => m.to === 'asha@brevond.club');
    // Takes the link from the plain-text part of the mail, where it stands on a line of its own.
    const link = /(http\S+reset-password\?token=\S+)/.exec(mail?.text ?? '')?.[1];
    assert.ok(link);
    // `inject` is given only path and query, so the test does not depend on the origin written
    // into the mail.
    const path = new URL(link).pathname + new URL(link).search;
    const token = new URL(link).searchParams.get('token') ?? '';
    assert.match((await h.app.inject({ url: path })).body, /Choose a new password/);

    // Posts the fields the way the HTML page does. `confirm` repeats the password unless a test
    // passes a different one.
    const form = (password: string, confirm = password) => ({
      method: 'POST' as const,
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, confirm }).toString(),
    });
    // Both refused attempts, a five-character password and a mismatch, must leave the token
    // usable, since the next post succeeds with the same one.
    assert.equal((await h.app.inject(form('short'))).statusCode, 400);
    assert.equal((await h.app.inject(form('Fresh@123', 'Other@123'))).statusCode, 400);
    assert.equal((await h.app.inject(form('Fresh@123'))).statusCode, 200);
    assert.ok(await login(h.app, 'asha@brevond.club', 'Fresh@123'));
    // The password itself is acceptable, so this 400 can only come from the token having been
    // spent.
    assert.equal((await h.app.inject(form('Again@123'))).statusCode, 400);
    assert.match((await h.app.inject({ url: path })).body, /expired/);
  });

  test('an unknown e-mail gets the same answer and no mail', async () => {
    // Hides the imported `before` hook inside this test; here it is the number of mails sent so
    // far.
    const before = (await listOutbox(h.app.db)).length;
    const res = await h.app.inject({
      url: '/login/sendForgetPasswordLink?brevond=true&userEmail=nobody%40brevond.club',
    });
    assert.equal(res.json().status, 200);
    // The answer is the same as for a known address, so the unchanged outbox is the only visible
    // difference.
    assert.equal((await listOutbox(h.app.db)).length, before);
  });

  test('change of password: wrong old password refused, right one signs every session out', async () => {
    const url = `/api/users/changePassword?access_token=${h.tokens.demo}`;
    const wrong = await h.app.inject({
      method: 'POST',
      url,
      payload: { id: 1, oldPassword: 'nope', newPassword: 'Newer@123' },
    });
    assert.equal(wrong.statusCode, 400);
    assert.ok(wrong.json().statusMessage);
    const right = await h.app.inject({
      method: 'POST',
      url,
      payload: { id: 1, oldPassword: DEMO.password, newPassword: 'Newer@123' },
    });
    assert.equal(right.json().statusMessage, 'Your password has been changed successfully');
    // This token was accepted before the change and gets 401 after it. Later tests therefore need
    // a fresh sign-in.
    const afterwards = await h.as(h.tokens.demo, { url: '/api/memberships/1' });
    assert.equal(afterwards.statusCode, 401);
    assert.ok(await login(h.app, DEMO.email, 'Newer@123'));
  });

  test('profile edit returns the member record; push token registered and removed', async () => {
    // The password exists in readable form only in the welcome mail, so it is read from there
    // again. The empty fallbacks satisfy the types; a missing mail makes the sign-in fail.
    const token = await login(
      h.app,
      'kiran@example.com',
      /password: (\S+)/.exec(
        (await listOutbox(h.app.db)).find((m) => m.to === 'kiran@example.com')?.text ?? '',
      )?.[1] ?? '',
    );
    // `user_name` is itself JSON text, so it needs a second parse after `json()` to reach the id.
    const id = JSON.parse(
      (await h.app.inject({ url: `/oauth/check_token?token=${token}` })).json().user_name,
    ).id;
    // The e-mail "x" is not a valid address, yet the edit must succeed and leave the stored one
    // alone.
    const put = await h.as(token, {
      method: 'PUT',
      url: '/api/users',
      payload: {
        id,
        firstName: 'Kiran',
        lastName: 'S',
        email: 'x',
        address: 'HSR',
        phoneNo: '9812345678',
        image: 'https://pics.example/k.png',
      },
    });
    assert.equal(put.statusCode, 200);
    assert.equal(put.json().data[0].image, 'https://pics.example/k.png');
    assert.equal(put.json().data[0].email, 'kiran@example.com', 'sign-in e-mail unchanged');
    await h.as(token, {
      method: 'PUT',
      url: '/api/users/fcmToken',
      payload: { user: { id }, fcmToken: 'device-A' },
    });
    // Sent with a JSON content type but no body, as HTTP clients do for a DELETE.
    const removed = await h.as(token, {
      method: 'DELETE',
      url: '/api/users/fcmToken?fcmToken=device-A',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(removed.statusCode, 200);
    // The answer to the removal carries no data, so the column is read directly to see that the
    // device token is gone.
    const row = await h.app.db
      .selectFrom('users')
      .select('fcm_token')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.equal(row.fcm_token, null);
  });
});
