/*
 * Serves the stored mails twice, as JSON for programs and as a page for people, both read afresh
 * from the outbox and marked no-store so a reload shows new mail.
 */
import type { FastifyInstance } from 'fastify';

import { listOutbox } from './outbox';
import { outboxPage } from './outboxPage';

/** Development pages to read the mails the server "sent". */
export default async function mailDevRoutes(app: FastifyInstance): Promise<void> {
  app.get('/dev/outbox.json', async (_request, reply) => {
    const mails = await listOutbox(app.db);
    // Fields are picked by name, so the delivery status stays out of the JSON.
    return reply.header('Cache-Control', 'no-store').send(
      mails.map(({ id, to, subject, text, html, createdAt }) => ({
        id,
        to,
        subject,
        text,
        html,
        createdAt,
      })),
    );
  });
  app.get('/dev/outbox', async (_request, reply) => {
    const mails = await listOutbox(app.db);
    return reply
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-src 'self'",
      )
      .type('text/html; charset=utf-8')
      .send(outboxPage(mails));
  });
}
