import { PlatformRequestError, serverJson, serverRequest, serverUrl } from '../clubServer';

/** A picture on the device: a file:// address on phones, a blob: or data: address on the web. */
export interface LocalFile {
  uri: string;
  type?: string;
}

export interface StoredFile {
  path: string;
  downloadURL: string;
  metadata: Record<string, string>;
}

export interface FileStorage {
  put(path: string, file: LocalFile, metadata?: Record<string, string>): Promise<StoredFile>;
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

// Shown when the server gives no explanation of its own.
const REFUSALS: Partial<Record<number, string>> = {
  401: 'Please sign in again to change your picture.',
  403: 'This picture belongs to another member.',
  404: 'This picture does not exist.',
  413: 'The picture is larger than 5 MB. Please choose a smaller one.',
  415: 'Only pictures (JPEG, PNG, GIF, WebP or HEIC) can be stored.',
};

const UPLOAD_TIMEOUT_MS = 60000;

const addressOf = (path: string) =>
  `platform/files/${path.split('/').map(encodeURIComponent).join('/')}`;

async function readLocal(file: LocalFile): Promise<Blob> {
  try {
    // A file on the device, not a server call: fetch is what reads file:, blob: and data: alike.
    // eslint-disable-next-line no-restricted-globals
    return await (await fetch(file.uri)).blob();
  } catch {
    throw new PlatformRequestError('The picture could not be read from this device.', null);
  }
}

export const fileStorage: FileStorage = {
  async put(path, file, metadata = {}) {
    const body = await readLocal(file);
    return serverJson<StoredFile>(addressOf(path), {
      method: 'PUT',
      signedIn: true,
      headers: {
        'Content-Type': file.type || body.type || 'application/octet-stream',
        'x-file-metadata': JSON.stringify(metadata),
      },
      body,
      refusals: REFUSALS,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
  },

  async getDownloadURL(path) {
    const answer = await serverRequest(addressOf(path), { method: 'HEAD', refusals: REFUSALS });
    // The version query makes a replaced picture bypass caches, as the upload answer's address does.
    const etag = answer.header('ETag')?.replace(/"/g, '');
    const url = serverUrl(addressOf(path));
    return etag ? `${url}?v=${encodeURIComponent(etag)}` : url;
  },

  async delete(path) {
    await serverRequest(addressOf(path), { method: 'DELETE', signedIn: true, refusals: REFUSALS });
  },
};
