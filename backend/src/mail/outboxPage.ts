/*
 * Renders the outbox as one HTML page, an article for each mail, in the order given. Every mail
 * field is escaped before it enters the markup.
 */
import escapeHtml from 'escape-html';

import type { OutboxEntry } from './outbox';

/**
 * Runs on text that is already escaped, and the match ends at the first white space.
 */
const URL_IN_TEXT = /https?:\/\/[^\s<>"']+/g;

// Escape first, then turn addresses into links, so mail text can never inject markup.
const linkify = (text: string) =>
  escapeHtml(text).replace(URL_IN_TEXT, (url) => `<a href="${url}">${url}</a>`);

function entry(mail: OutboxEntry): string {
  // Escaping keeps the mail's HTML inside the srcdoc attribute, and the browser decodes it for the
  // frame. The sandbox lets links open new windows but runs no scripts. Without HTML there is no
  // frame.
  const html = mail.html
    ? `<iframe sandbox="allow-popups allow-popups-to-escape-sandbox" title="HTML version" srcdoc="${escapeHtml(mail.html)}"></iframe>`
    : '';
  return `<article>
<h2>${escapeHtml(mail.subject)}</h2>
<p class="meta">To ${escapeHtml(mail.to)} · ${escapeHtml(mail.createdAt)} · ${escapeHtml(mail.status)}</p>
<pre>${linkify(mail.text)}</pre>
${html}
</article>`;
}

export function outboxPage(mails: OutboxEntry[]): string {
  const body = mails.length ? mails.map(entry).join('\n') : '<p>No mail has been sent yet.</p>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Mail outbox</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:system-ui,sans-serif;margin:1.5rem auto;max-width:48rem;padding:0 1rem;color:#1d1d1f}
article{border:1px solid #d0d0d7;border-radius:8px;padding:0 1rem 1rem;margin-bottom:1rem}
.meta{color:#5a5a66;font-size:.9rem}
pre{white-space:pre-wrap;font-family:inherit}
iframe{width:100%;min-height:14rem;border:1px solid #e4e4ea}
</style></head>
<body><h1>Mail outbox</h1>
${body}
</body></html>`;
}
