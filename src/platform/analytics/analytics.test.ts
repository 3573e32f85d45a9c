/*
 * Runs analytics against a fake club server that records requests, checking what is posted, what
 * is held back and that failures do not reach the caller. Each test starts with a 204 answer.
 */
import { fakeClubServer } from '../testSupport';
import { analytics } from './index';

const server = fakeClubServer();
beforeEach(() => server.answer({ status: 204 }));

/**
 * Reads the first recorded request only, so a test should log one event before calling it.
 */
function sentBody() {
  const [{ url, body }] = server.sent;
  return { url, body: body as { name: string; params: Record<string, unknown> } };
}

describe('analytics', () => {
  it('posts the event without the e-mail address of a login', async () => {
    await analytics.logEvent('Login', { email_id: 'demo@brevond.club', method: 'password' });
    const { url, body } = sentBody();
    expect(url).toMatch(/platform\/analytics$/);
    expect(body).toEqual({ name: 'Login', params: { method: 'password' } });
  });

  it('drops e-mail addresses hidden under harmless names', async () => {
    // The key 'note' gives nothing away; the address has to be found in the value.
    await analytics.logEvent('EditProfile', { edit_Profile: true, note: 'mail demo@brevond.club' });
    expect(sentBody().body.params).toEqual({ edit_Profile: true });
  });

  it('logs screen views under one event name', async () => {
    await analytics.logScreenView({ screen_name: 'HOME', screen_class: 'HOME' });
    expect(sentBody().body).toEqual({
      name: 'screen_view',
      params: { screen_name: 'HOME', screen_class: 'HOME' },
    });
  });

  it.each([
    ['the network fails', () => server.answer('offline')],
    ['the server refuses', () => server.answer({ status: 500 })],
  ])('resolves quietly when %s', async (_name, arrange) => {
    // Replaces the 204 answer set before the test.
    arrange();
    await expect(
      analytics.logEvent('ChoosePhoto', { choose_Photo: true }),
    ).resolves.toBeUndefined();
  });

  it('sends nothing for an event name the backend would reject', async () => {
    // The space and '!' break the name pattern, so no request is made.
    await analytics.logEvent('bad name!', {});
    expect(server.sent).toEqual([]);
  });
});
