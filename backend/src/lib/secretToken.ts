import { hash as digest, randomBytes } from 'node:crypto';

/** A random 256-bit token, as handed to the holder. */
export const newToken = () => randomBytes(32).toString('base64url');

/** What the database keeps of a token, so a leaked table opens nothing. */
export const tokenHash = (token: string) => digest('sha256', token, 'hex');
