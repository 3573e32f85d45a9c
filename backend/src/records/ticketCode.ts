import { createHmac } from 'node:crypto';

const mac = (secret: string, ticketId: number) =>
  createHmac('sha256', secret).update(`ticket:${ticketId}`).digest('hex');

/** The text the venue scans: the ticket number with a check only the club can make. */
export const ticketCode = (secret: string, ticketId: number) =>
  `BRVT-${ticketId}-${mac(secret, ticketId).slice(0, 10).toUpperCase()}`;

/** Signs the picture's address: an image cannot send the member's token. */
export const ticketCodeSig = (secret: string, ticketId: number) =>
  mac(secret, ticketId).slice(32, 64);
