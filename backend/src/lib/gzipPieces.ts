import { constants, crc32, deflateRawSync } from 'node:zlib';

import { crc32Join } from './crc32Shift';

// How far back deflate can point.
const WINDOW = 32 * 1024;

/** A piece of an answer, compressed on its own so that compressed pieces can be joined. */
export interface GzipPiece {
  deflated: Buffer;
  crc: number;
  length: number;
}

/**
 * Compresses one piece; it ends on a byte boundary and does not end the stream. With `before`,
 * the piece may point back into those bytes, so it must follow a piece that ends with them.
 */
export function gzipPiece(raw: Buffer, level: number, before?: Buffer): GzipPiece {
  const dictionary = before && before.length > WINDOW ? before.subarray(-WINDOW) : before;
  return {
    deflated: deflateRawSync(raw, {
      level,
      finishFlush: constants.Z_SYNC_FLUSH,
      ...(dictionary?.length ? { dictionary } : {}),
    }),
    crc: crc32(raw),
    length: raw.length,
  };
}

// Magic, deflate, no flags, no time, no extra flags, unknown system.
const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// An empty final block with fixed codes.
const LAST = Buffer.from([0x03, 0x00]);

/** One gzip stream of the pieces in order, without compressing anything again. */
export function joinGzip(pieces: readonly GzipPiece[]): Buffer {
  let crc = 0;
  let length = 0;
  const parts: Buffer[] = [HEADER];
  for (const p of pieces) {
    crc = crc32Join(crc, p.crc, p.length);
    length += p.length;
    parts.push(p.deflated);
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  parts.push(LAST, trailer);
  return Buffer.concat(parts);
}
