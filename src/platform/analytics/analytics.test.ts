import { analytics } from './index';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ ok: true, status: 204 });
  global.fetch = fetchMock as unknown as typeof fetch;
});

function sentBody() {
  const [url, init] = fetchMock.mock.calls[0];
  return { url: String(url), body: JSON.parse(init.body) };
}

describe('analytics', () => {
  it('posts the event without the e-mail address of a login', async () => {
    await analytics.logEvent('Login', { email_id: 'demo@brevond.club', method: 'password' });
    const { url, body } = sentBody();
    expect(url).toMatch(/platform\/analytics$/);
    expect(body).toEqual({ name: 'Login', params: { method: 'password' } });
  });

  it('drops e-mail addresses hidden under harmless names', async () => {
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
    ['the network fails', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    ['the server refuses', () => fetchMock.mockResolvedValue({ ok: false, status: 500 })],
  ])('resolves quietly when %s', async (_name, arrange) => {
    arrange();
    await expect(
      analytics.logEvent('ChoosePhoto', { choose_Photo: true }),
    ).resolves.toBeUndefined();
  });

  it('sends nothing for an event name the backend would reject', async () => {
    await analytics.logEvent('bad name!', {});
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
