/*
 * Serves two self-contained HTML pages and the logo picture, none of which asks for a session.
 * Both pages are put together on the request from database rows and wrapped by one shared layout
 * with its styles inline. The layout inserts the body as finished markup, so text from the
 * database has to be escaped where the body is built.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { parsePolicy, policyLines } from '../data/cancellationPolicy';
import { bookingsPerVenue, venuePolicies } from '../data/catalogue';
import { escapeHtml } from '../lib/html';

/**
 * Resolved from this module's own directory, so the working directory the server is started from
 * does not matter.
 */
const LOGO = path.join(__dirname, '..', '..', 'assets', 'brevond-logo.png');
const DAY_MS = 86_400_000;

/** A readable page for the app's web view: full width on a phone, the club's colours. */
function infoPage(title: string, body: string): string {
  // Only the title is escaped here. The body goes in untouched, which is what lets callers pass
  // tags.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#180E21;background:#fff;line-height:1.5}
h1{color:#611492;font-size:1.3rem;margin:0 0 12px}h2{color:#611492;font-size:1.05rem;margin:20px 0 6px}h3{font-size:.95rem;margin:14px 0 4px}ul{margin:0;padding-left:20px}
table{width:100%;border-collapse:collapse;font-size:.9rem}th,td{padding:8px 6px;border-bottom:1px solid #E9EBF7;text-align:left}
th{color:#505c74;font-weight:600}td.n{text-align:right}.muted{color:#505c74;font-size:.85rem}
.cards{display:flex;gap:8px;flex-wrap:wrap}.card{flex:1 1 40%;background:#F0E8FE;border-radius:10px;padding:12px}
.card b{display:block;font-size:1.4rem;color:#611492}
</style></head><body>${body}</body></html>`;
}

/**
 * Expects the cancelling section as ready HTML and places it unescaped between the fixed
 * paragraphs.
 */
const policyPage = (cancelling: string) => `<h1>Booking policy</h1>
<p>These rules apply to every court, pool and studio slot booked through the Brevond app or at a venue desk.</p>
<h2>Confirming a slot</h2>
<p>A slot is yours once the app shows "Your slot has been booked successfully!". Slots that two members try to book at the same time go to whoever confirms first; the other member is told at once.</p>
<h2>Paying</h2>
<p>Court fees are paid at the venue or through the payment links sent for a split booking. Extra services and items added to a booking are paid in the app before the booking is made.</p>
<h2>Split payments</h2>
<p>When a booking is shared, each player receives one payment link for their share by e-mail. The booking stands even while shares are unpaid; the member who booked remains responsible for the full court fee.</p>
${cancelling}
<h2>At the venue</h2>
<p>Arrive 10 minutes early and show your booking or membership barcode at the desk. Slots start and end on time so the next players are not kept waiting.</p>
<p class="muted">Questions: ask at any venue desk.</p>`;

export default async function pages(app: FastifyInstance) {
  // Stated from the same venue settings the cancellations follow.
  app.get('/pages/booking-policy', async (_request, reply) => {
    const sites = await venuePolicies(app.db);
    // One heading and list per venue, as cancellation rules can differ between them. The stored
    // policy is parsed and turned into lines first; each line is then escaped on its own, so the
    // list tags stay markup.
    const byVenue = sites
      .map(
        (v) =>
          `<h3>${escapeHtml(v.name)}</h3><ul>${policyLines(parsePolicy(v.cancellation_policy))
            .map((l) => `<li>${escapeHtml(l)}</li>`)
            .join('')}</ul>`,
      )
      .join('\n');
    const cancelling = `<h2>Cancelling</h2>
<p>Cancel an upcoming booking from My bookings: open it and choose "Cancel booking". The refund of what you paid in the app depends on how long before the start you cancel, and is paid back to the original payment method within 2 to 3 business days. Players who paid a share get their share back the same way.</p>
${byVenue}`;
    // no-cache lets a browser keep a copy but makes it ask again before using it, so changed venue
    // settings show on the next visit.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(infoPage('Booking policy', policyPage(cancelling)));
  });

  // Counts only: the page opens without a session, so it shows no member and no money.
  app.get('/pages/reports', async (_request, reply) => {
    const now = app.now();
    // Both ends are calendar dates in UTC, cut from the ISO text: on 2027-03-08 the range starts
    // at 2027-02-06. The time of day is dropped, so the query works with whole dates.
    const from = new Date(now.getTime() - 30 * DAY_MS).toISOString().slice(0, 10);
    const to = now.toISOString().slice(0, 10);
    const rows = await bookingsPerVenue(app.db, from, to);
    // Number() guards against counts that arrive as text, where + would join digits instead of
    // adding: 0 + "12" + "3" would give "0123". No rows give a total of 0.
    const total = rows.reduce((sum, r) => sum + Number(r.bookings), 0);
    // Venue names are the only free text in this body and are escaped; the rest are numbers and
    // the two dates computed above.
    const body = `<h1>Club reports</h1>
<p class="muted">Slot bookings from ${from} to ${to}</p>
<div class="cards"><div class="card"><b>${total}</b>bookings</div><div class="card"><b>${rows.length}</b>venues</div></div>
<h2>By venue</h2>
<table><thead><tr><th>Venue</th><th class="n">Bookings</th></tr></thead><tbody>
${rows
  .map((r) => `<tr><td>${escapeHtml(r.name)}</td><td class="n">${Number(r.bookings)}</td></tr>`)
  .join('\n')}
</tbody></table>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(infoPage('Club reports', body));
  });

  // The picture the payment checkout shows as the club's logo.
  app.get('/brevond-logo.png', async (_request, reply) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(await readFile(LOGO)),
  );
}
