import nodemailer, { type Transporter } from 'nodemailer';

const transports = new Map<string, Transporter>();

/** The SMTP transport for SMTP_URL, or null when mail only goes to the outbox. */
export function smtpTransport(url = process.env.SMTP_URL): Transporter | null {
  if (!url) return null;
  let transport = transports.get(url);
  if (!transport) {
    transport = nodemailer.createTransport({
      url,
      connectionTimeout: 10_000,
      greetingTimeout: 10_000,
      socketTimeout: 20_000,
    });
    transports.set(url, transport);
  }
  return transport;
}

export const mailFrom = () => process.env.MAIL_FROM || 'Brevond Club <no-reply@brevond.club>';
