/** Port of the club server next to the Expo development server (`npm start` serves 8080). */
export const CLUB_SERVER_PORT = 8080;

// Where nothing answers: a build without a server address fails its requests and says why.
export const UNSET_API_URL = 'http://server-address-not-set.invalid/';

/**
 * The club server on the machine that serves the development bundle: the host of Expo's
 * `hostUri` ("192.168.1.20:8081"), which the phone already reaches, with the club server's port.
 * A tunnel address (no port) cannot carry the club server, so it gives nothing.
 */
export function devServerApiURL(
  hostUri: string | null | undefined,
  port = CLUB_SERVER_PORT,
): string | null {
  if (!hostUri) return null;
  let url: URL;
  try {
    url = new URL(`http://${hostUri}`);
  } catch {
    return null;
  }
  if (!url.port || /\.exp\.direct$/i.test(url.hostname)) return null;
  return `http://${url.hostname}:${port}/`;
}
