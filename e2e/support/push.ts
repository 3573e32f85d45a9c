import { fetchSession, STAFF_MEMBER } from '../harness/session';

/** Sends a push message to every device of the member, as club staff, through the dev sender. */
export async function pushToMember(
  baseURL: string,
  email: string,
  push: { title: string; message: string },
): Promise<Response> {
  const staff = await fetchSession(baseURL, STAFF_MEMBER.email, STAFF_MEMBER.password);
  return fetch(new URL('dev/push', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${staff.token}` },
    body: JSON.stringify({ email, ...push }),
  });
}
