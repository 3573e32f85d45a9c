import { PlatformRequestError, serverFetch, serverUrl } from '../clubServer';
import { secureStorage } from '../secureStorage';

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

const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

async function authorization(): Promise<Record<string, string>> {
  const token = await secureStorage.getItem('userToken');
  return token ? { Authorization: `Bearer ${token}` } : {};
}

async function readLocal(file: LocalFile): Promise<Blob> {
  try {
    return await (await fetch(file.uri)).blob();
  } catch {
    throw new PlatformRequestError('The picture could not be read from this device.', null);
  }
}

export const fileStorage: FileStorage = {
  async put(path, file, metadata = {}) {
    const body = await readLocal(file);
    const response = await serverFetch(
      `platform/files/${encodePath(path)}`,
      {
        method: 'PUT',
        headers: {
          ...(await authorization()),
          'Content-Type': file.type || body.type || 'application/octet-stream',
          'x-file-metadata': JSON.stringify(metadata),
        },
        body,
      },
      REFUSALS,
      60000,
    );
    return (await response.json()) as StoredFile;
  },

  async getDownloadURL(path) {
    const response = await serverFetch(
      `platform/files/${encodePath(path)}`,
      { method: 'HEAD' },
      REFUSALS,
    );
    // The version query makes a replaced picture bypass caches, as the upload answer's address does.
    const etag = response.headers.get('ETag')?.replace(/"/g, '');
    const url = serverUrl(`platform/files/${encodePath(path)}`);
    return etag ? `${url}?v=${encodeURIComponent(etag)}` : url;
  },

  async delete(path) {
    await serverFetch(
      `platform/files/${encodePath(path)}`,
      { method: 'DELETE', headers: await authorization() },
      REFUSALS,
    );
  },
};
