/*
 * Checks how pictures are uploaded, addressed and deleted on the club server. Two channels are
 * faked separately: fetch stands for reading the picture on the device, and the fake server
 * records what would go to the club. This split lets a test show that a failed local read sends
 * nothing.
 */
import { fakeClubServer } from '../testSupport';
import { fileStorage } from './index';

// Jest hoists this above the imports, so the signed-in requests find this fixed token.
jest.mock('../secureStorage', () => ({
  secureStorage: { getItem: jest.fn(async () => 'member-token') },
}));

const server = fakeClubServer();
const picture = new Blob(['png-bytes'], { type: 'image/png' });

// The picture on the device is read with fetch; only the upload goes to the club server.
const readLocal = jest.fn();
beforeEach(() => {
  // The reset also drops a one-time rejection left over from an earlier test; the default is a
  // picture that reads well.
  readLocal.mockReset().mockResolvedValue({ ok: true, status: 200, blob: async () => picture });
  global.fetch = readLocal as unknown as typeof fetch;
});

describe('fileStorage.put', () => {
  it('sends the picture with its type, metadata and the member token', async () => {
    const stored = {
      path: '42',
      downloadURL: 'http://club.test/platform/files/42?v=1',
      metadata: { UserId: '42' },
    };
    server.answer({ body: stored });
    await expect(
      fileStorage.put('42', { uri: 'blob:x', type: 'image/png' }, { UserId: '42' }),
    ).resolves.toEqual(stored);
    expect(readLocal).toHaveBeenCalledWith('blob:x');
    const [sent] = server.sent;
    // The body must be the very Blob read from the device, and 60000 is the time limit put sets
    // for uploads.
    expect(sent).toMatchObject({ method: 'PUT', body: picture, timeout: 60000 });
    expect(sent.url).toMatch(/platform\/files\/42$/);
    expect(sent.headers).toMatchObject({
      Authorization: 'Bearer member-token',
      'Content-Type': 'image/png',
      'x-file-metadata': '{"UserId":"42"}',
    });
  });

  // The server answers with a status and an empty body, so the message has to come from the
  // REFUSALS table.
  it.each([
    [413, 'larger than 5 MB'],
    [415, 'Only pictures'],
  ])('explains a %i refusal', async (status, message) => {
    server.answer({ status, body: {} });
    await expect(fileStorage.put('42', { uri: 'blob:x' })).rejects.toMatchObject({
      status,
      message: expect.stringContaining(message),
    });
  });

  it("prefers the server's own explanation", async () => {
    // The same 413 as above, but a statusMessage in the body wins over the table's text.
    server.answer({ status: 413, body: { statusMessage: 'Too big, friend.' } });
    await expect(fileStorage.put('42', { uri: 'blob:x' })).rejects.toThrow('Too big, friend.');
  });

  it('fails clearly when the local picture cannot be read', async () => {
    readLocal.mockRejectedValueOnce(new TypeError('gone'));
    await expect(fileStorage.put('42', { uri: 'file:///missing.jpg' })).rejects.toThrow(
      'could not be read',
    );
    // put reads the picture before it makes its request, so a failed read ends there.
    expect(server.sent).toEqual([]);
  });
});

describe('fileStorage download address and delete', () => {
  it('gives a cache-busting address of a stored picture', async () => {
    // An ETag comes in quotes; they are stripped before it becomes the version, so "abc" gives
    // ?v=abc.
    server.answer({ headers: { ETag: '"abc"' } });
    await expect(fileStorage.getDownloadURL('42')).resolves.toMatch(/platform\/files\/42\?v=abc$/);
    expect(server.sent[0].method).toBe('HEAD');
  });

  it('deletes with the member token and reports a missing picture', async () => {
    // The answers are used in order: 204 for the first delete, 404 for the second.
    server.answerNext({ status: 204 }, { status: 404, body: {} });
    await fileStorage.delete('42');
    expect(server.sent[0]).toMatchObject({
      method: 'DELETE',
      headers: { Authorization: 'Bearer member-token' },
    });
    await expect(fileStorage.delete('42')).rejects.toMatchObject({ status: 404 });
  });
});
