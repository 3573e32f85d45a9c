/*
 * Checks which origin ends up in reset mails when a request lies about its host. resetMail starts
 * a real server, asks for a reset link with forged headers and returns the stored mail with the
 * address listened on; the test runs it with and without PUBLIC_URL.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { buildApp } from '../app';
import { listOutbox } from '../mail';

/**
 * The quote and bracket would break out of an attribute, so a copied Host shows up as markup too.
 */
const FORGED = { host: 'evil.example:1"><script>x()</script>', 'x-forwarded-host': 'evil.example' };

async function resetMail(publicUrl: string | undefined) {
  const saved = process.env.PUBLIC_URL;
  // Assigning undefined to process.env would store the text "undefined", hence the delete.
  if (publicUrl === undefined) delete process.env.PUBLIC_URL;
  else process.env.PUBLIC_URL = publicUrl;
  const app = await buildApp({ dbFile: ':memory:' });
  // Restored straight after the build, so this relies on the app reading PUBLIC_URL while it is
  // built.
  if (saved === undefined) delete process.env.PUBLIC_URL;
  else process.env.PUBLIC_URL = saved;
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    // fetch would replace the Host header; a raw request sends it as an attacker would.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      request(
        `${base}/login/sendForgetPasswordLink?brevond=true&userEmail=asha%40brevond.club`,
        { headers: FORGED },
        (res) => resolve(res.resume().statusCode),
      )
        .on('error', reject)
        .end();
    });
    assert.equal(status, 200);
    const mail = (await listOutbox(app.db)).find((m) => m.to === 'asha@brevond.club');
    assert.ok(mail);
    return { base, mail };
  } finally {
    await app.close();
  }
}

describe('links in mails', () => {
  test('come from PUBLIC_URL, else the listening address, never the Host header', async () => {
    for (const publicUrl of ['https://club.example/', undefined]) {
      const { base, mail } = await resetMail(publicUrl);
      const origin = publicUrl ? 'https://club.example' : base;
      // The configured address ends in a slash and the expected one does not: a doubled slash
      // before reset-password fails here.
      assert.match(mail.text, new RegExp(`${origin}/reset-password\\?token=`), String(publicUrl));
      assert.doesNotMatch(`${mail.text}${mail.html}`, /evil|<script/);
    }
  });
});
