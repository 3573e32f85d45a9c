type Check = (bytes: Buffer) => boolean;

const ascii = (bytes: Buffer, from: number, to: number) =>
  bytes.subarray(from, to).toString('latin1');
const isoMedia: Check = (b) => ascii(b, 4, 8) === 'ftyp';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Picture types that may be stored, each with a check of the file's leading bytes. */
const SIGNATURES = new Map<string, Check>([
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b.subarray(0, 8).equals(PNG)],
  ['image/gif', (b) => ascii(b, 0, 4) === 'GIF8'],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['image/heic', isoMedia],
  ['image/heif', isoMedia],
]);

const ALIASES = new Map([
  ['image/jpg', 'image/jpeg'],
  ['image/pjpeg', 'image/jpeg'],
]);

/** The normalised picture type, when the declared type is allowed and the bytes match it. */
export function pictureType(declared: string | undefined, bytes: Buffer): string | null {
  const base = (declared ?? '').split(';')[0].trim().toLowerCase();
  const type = ALIASES.get(base) ?? base;
  return SIGNATURES.get(type)?.(bytes) ? type : null;
}
