/**
 * Deployment settings. Each value comes from an EXPO_PUBLIC_* variable inlined at build time;
 * the fallbacks are development defaults for the local club server. No secret belongs here:
 * the OAuth client of a phone app is public, and payment secrets stay on the server.
 */
import { defaultApiURL } from './defaultApiURL';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

// Each variable is read by its full dotted name so the bundler can inline it.
export const apiURL: string = withTrailingSlash(process.env.EXPO_PUBLIC_API_URL || defaultApiURL());

export const GoogleCloudKey: string = process.env.EXPO_PUBLIC_GOOGLE_CLOUD_KEY ?? '';

export const REZER_PAY_KEY: string =
  process.env.EXPO_PUBLIC_REZER_PAY_KEY || 'rzp_test_brevond000000';

export const REZER_PAY_LOGO: string =
  process.env.EXPO_PUBLIC_REZER_PAY_LOGO || `${apiURL}brevond-logo.png`;

export const REPORT_URL: string = process.env.EXPO_PUBLIC_REPORT_URL || `${apiURL}pages/reports`;

export const BOOKING_POLICY: string =
  process.env.EXPO_PUBLIC_BOOKING_POLICY || `${apiURL}pages/booking-policy`;

export const VERSION_CODE: number = positiveInt(process.env.EXPO_PUBLIC_VERSION_CODE, 1);

export const appStoreId: string = process.env.EXPO_PUBLIC_APP_STORE_ID || '0000000000';

export const oauthClientId: string = process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID || 'brevond-app';

export const oauthClientSecret: string =
  process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET || 'brevond-dev';

/** Ed25519 public key (PEM or base64) that signs over-the-air updates; empty turns updates off. */
export const updatePublicKey: string = process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY ?? '';
