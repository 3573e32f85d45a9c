import { fileStorage } from './index';

jest.mock('../secureStorage', () => ({
  secureStorage: { getItem: jest.fn(async () => 'member-token') },
}));

const fetchMock = jest.fn();
const picture = new Blob(['png-bytes'], { type: 'image/png' });

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function answers(...responses: Partial<Response>[]) {
  for (const r of responses) fetchMock.mockResolvedValueOnce(r);
}

const local = { ok: true, status: 200, blob: async () => picture };

describe('fileStorage.put', () => {
  it('sends the picture with its type, metadata and the member token', async () => {
    const stored = {
      path: '42',
      downloadURL: 'http://club.test/platform/files/42?v=1',
      metadata: { UserId: '42' },
    };
    answers(local, { ok: true, status: 200, json: async () => stored });
    await expect(
      fileStorage.put('42', { uri: 'blob:x', type: 'image/png' }, { UserId: '42' }),
    ).resolves.toEqual(stored);
    const [url, init] = fetchMock.mock.calls[1];
    expect(String(url)).toMatch(/platform\/files\/42$/);
    expect(init).toMatchObject({
      method: 'PUT',
      body: picture,
      headers: {
        Authorization: 'Bearer member-token',
        'Content-Type': 'image/png',
        'x-file-metadata': '{"UserId":"42"}',
      },
    });
  });

  it.each([
    [413, 'larger than 5 MB'],
    [415, 'Only pictures'],
  ])('explains a %i refusal', async (status, message) => {
    answers(local, { ok: false, status, json: async () => ({}) });
    await expect(fileStorage.put('42', { uri: 'blob:x' })).rejects.toMatchObject({
      status,
      message: expect.stringContaining(message),
    });
  });

  it("prefers the server's own explanation", async () => {
    answers(local, {
      ok: false,
      status: 413,
      json: async () => ({ statusMessage: 'Too big, friend.' }),
    });
    await expect(fileStorage.put('42', { uri: 'blob:x' })).rejects.toThrow('Too big, friend.');
  });

  it('fails clearly when the local picture cannot be read', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('gone'));
    await expect(fileStorage.put('42', { uri: 'file:///missing.jpg' })).rejects.toThrow(
      'could not be read',
    );
  });
});

describe('fileStorage download address and delete', () => {
  it('gives a cache-busting address of a stored picture', async () => {
    answers({ ok: true, status: 200, headers: new Headers({ ETag: '"abc"' }) });
    await expect(fileStorage.getDownloadURL('42')).resolves.toMatch(/platform\/files\/42\?v=abc$/);
  });

  it('deletes with the member token and reports a missing picture', async () => {
    answers({ ok: true, status: 204 }, { ok: false, status: 404, json: async () => ({}) });
    await fileStorage.delete('42');
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      method: 'DELETE',
      headers: { Authorization: 'Bearer member-token' },
    });
    await expect(fileStorage.delete('42')).rejects.toMatchObject({ status: 404 });
  });
});
