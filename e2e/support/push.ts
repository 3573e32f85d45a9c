/** Sends a push message to every device of the member through the test server's dev door. */
export function pushToMember(
  baseURL: string,
  email: string,
  push: { title: string; message: string },
): Promise<Response> {
  return fetch(new URL('dev/push', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...push }),
  });
}
