import type { Transporter } from 'nodemailer';

import { mailFrom, smtpTransport } from './transport';
import type { Db } from '../data/db';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export type MailStatus = 'stored' | 'sent' | 'failed';

export interface SentMail {
  id: number;
  status: MailStatus;
}

/**
 * Keeps the mail in the outbox, then hands it to SMTP when configured. A failed delivery is
 * recorded on the outbox row and reported to the caller, not thrown: the mail stays readable.
 */
export async function sendMail(
  db: Db,
  mail: Mail,
  transport: Transporter | null = smtpTransport(),
): Promise<SentMail> {
  const row = await db
    .insertInto('mail_outbox')
    .values({
      to_address: mail.to,
      subject: mail.subject,
      text_body: mail.text,
      html_body: mail.html ?? null,
      status: 'stored',
      error: null,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (!transport) return { id: row.id, status: 'stored' };

  let status: MailStatus = 'sent';
  let error: string | null = null;
  try {
    await transport.sendMail({ from: mailFrom(), ...mail });
  } catch (err) {
    status = 'failed';
    error = err instanceof Error ? err.message : String(err);
  }
  await db.updateTable('mail_outbox').set({ status, error }).where('id', '=', row.id).execute();
  return { id: row.id, status };
}
