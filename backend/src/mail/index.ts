export { sendMail, type Mail, type MailStatus, type SentMail } from './sendMail';
export { listOutbox, type OutboxEntry } from './outbox';
export { default as mailDevRoutes } from './devRoutes';
