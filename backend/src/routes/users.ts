/*
 * Lets signed-in members edit a profile, register or remove a device, change a password, read
 * notifications and search for players by phone. One hook demands a member before a handler runs;
 * handlers that take a user id from the request then pass it to assertSelfOrStaff, while device
 * removal works on the signed-in member. Device changes are stored first and then sent out as
 * `devices` messages.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertSelfOrStaff, hashPassword, memberOf, requireMember, verifyPassword } from '../auth';
import { fanoutOf, type Db } from '../data/db';
import { notificationPage, type NotificationRow } from '../data/notifications';
import {
  findUserById,
  releaseDeviceToken,
  searchByPhone,
  setPassword,
  updateUser,
} from '../data/users';
import { list, ok, page } from '../lib/envelope';
import { badRequest, notFound } from '../lib/httpError';
import { perMemberLimit } from '../lib/memberLimit';
import { memberRecord, playerRecord } from '../records/member';
import { userRoutes, type PasswordForm, type ProfileForm } from '../records/userSchemas';

/** The columns a profile form changes; `-` clears the picture. */
function profileChanges(body: ProfileForm) {
  // Three outcomes: undefined leaves the column out of the update, `-` turns into an empty string
  // and then into null, and other text is stored as sent. An empty string in the form would end as
  // null too.
  const image = body.image === undefined ? undefined : body.image === '-' ? '' : body.image;
  return {
    first_name: body.firstName,
    last_name: body.lastName,
    address: body.address,
    phone: body.phoneNo,
    ...(image === undefined ? {} : { profile_pic: image || null }),
  };
}

/** The member whose password may change: the old one must be right, the new one new. */
async function passwordChanger(db: Db, form: PasswordForm) {
  const user = await findUserById(db, form.id);
  if (!user) throw notFound('This member does not exist.');
  // The old password is verified before the two are compared, so the answer that they must differ
  // reaches only a caller who knows the old one.
  if (!(await verifyPassword(form.oldPassword, user.password_hash))) {
    throw badRequest('Your old password is not correct.');
  }
  // Comparing the plain texts is enough here, because oldPassword has just been matched with the
  // stored hash.
  if (form.oldPassword === form.newPassword)
    throw badRequest('The new password must differ from the old one.');
  return user;
}

const notificationRecord = (n: NotificationRow) => ({
  id: n.id,
  title: n.title,
  body: n.body,
  type: n.type,
  creationDate: n.creation_date,
});

export default async function users(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // The body is not parsed yet at onRequest, so this hook can settle only who is calling. Whether
  // that member may act on the id in the request is decided inside the handlers.
  app.addHook('onRequest', requireMember);

  app.put('/api/users', { schema: userRoutes.profile }, async (request) => {
    assertSelfOrStaff(request, request.body.id);
    const user = await updateUser(app.db, request.body.id, profileChanges(request.body));
    if (!user) throw notFound('This member does not exist.');
    return ok(memberRecord(user), 'Profile updated successfully');
  });

  app.put('/api/users/fcmToken', { schema: userRoutes.addDevice }, async (request) => {
    const { user, fcmToken } = request.body;
    assertSelfOrStaff(request, user.id);
    await updateUser(app.db, user.id, { fcm_token: fcmToken });
    // A device belongs to whoever signed in on it last: the member before stops hearing from it.
    await releaseDeviceToken(app.db, fcmToken, user.id);
    // Streams the member held on an earlier token, or another member on this one, end.
    await fanoutOf(app.db).send('devices', { userId: user.id, token: fcmToken });
    return ok({ userId: user.id }, 'Device registered for notifications');
  });

  app.delete('/api/users/fcmToken', { schema: userRoutes.removeDevice }, async (request) => {
    const member = memberOf(request);
    // Read afresh to compare the stored token with the one in the query. If `B` is stored, a
    // request naming `A` changes nothing, while one naming `B` or no token clears it; each of them
    // answers 200.
    const user = await findUserById(app.db, member.id);
    // Only forget the device that is signing out, not one registered later.
    if (user && (!request.query.fcmToken || user.fcm_token === request.query.fcmToken)) {
      await updateUser(app.db, member.id, { fcm_token: null });
      // Unlike on registration, the message carries no token, as no device is taking over.
      await fanoutOf(app.db).send('devices', { userId: member.id });
    }
    return ok({}, 'Device removed');
  });

  app.post('/api/users/changePassword', { schema: userRoutes.changePassword }, async (request) => {
    assertSelfOrStaff(request, request.body.id);
    // passwordChanger throws when a check fails, so nothing is hashed or stored before all its
    // checks have passed.
    const user = await passwordChanger(app.db, request.body);
    await setPassword(app.db, user.id, await hashPassword(request.body.newPassword));
    return ok({}, 'Your password has been changed successfully');
  });

  app.get('/api/users/notifications', { schema: userRoutes.notifications }, async (request) => {
    const { userId, pageNo: p, pageSize: size } = request.query;
    assertSelfOrStaff(request, userId);
    const { rows, total } = await notificationPage(app.db, userId, p, size);
    return ok(page(rows.map(notificationRecord), p, size, total));
  });

  // SEARCH_RATE_LIMIT is read once, when the route is registered, so a change needs a restart.
  // Unset or empty, it gives a limit of 30.
  app.get(
    '/api/users/user/search/phone/autocomplete',
    {
      config: perMemberLimit(Number(process.env.SEARCH_RATE_LIMIT || 30)),
      schema: userRoutes.phoneSearch,
    },
    async (request) => {
      // One leading plus is dropped before the length is measured: `+9` counts as one digit and
      // gets an empty list with a hint, without a search, while `+91` searches for `91`.
      const term = request.query.term.replace(/^\+/, '');
      if (term.length < 2) return list([], 'Type at least two digits');
      const found = await searchByPhone(app.db, term, 10);
      return list(found.map(playerRecord));
    },
  );
}
