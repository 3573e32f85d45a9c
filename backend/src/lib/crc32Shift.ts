// CRC-32 is linear over GF(2): the CRC of A followed by B is the CRC of A moved past |B| zero
// bytes, xor the CRC of B. Moving past n bytes is a 32x32 bit matrix, built once per length.

type Matrix = Uint32Array<ArrayBuffer>;

function times(matrix: Matrix, vector: number): number {
  let sum = 0;
  for (let i = 0; vector !== 0; i++, vector >>>= 1) if (vector & 1) sum ^= matrix[i];
  return sum >>> 0;
}

/** `a` after `b`. */
function compose(a: Matrix, b: Matrix): Matrix {
  const out = new Uint32Array(32);
  for (let i = 0; i < 32; i++) out[i] = times(a, b[i]);
  return out;
}

function zeroBytes(length: number): Matrix {
  // One zero bit, then squared up to one zero byte.
  let step: Matrix = new Uint32Array(32);
  step[0] = 0xedb88320;
  for (let i = 1; i < 32; i++) step[i] = 1 << (i - 1);
  for (let i = 0; i < 3; i++) step = compose(step, step);
  let result: Matrix | null = null;
  for (let n = length; n > 0; n >>>= 1) {
    if (n & 1) result = result ? compose(step, result) : step;
    if (n > 1) step = compose(step, step);
  }
  return result ?? Uint32Array.from({ length: 32 }, (_, i) => (1 << i) >>> 0);
}

const shifts = new Map<number, Matrix>();

/** The CRC-32 of A followed by B, from the CRC of A, the CRC of B and B's length. */
export function crc32Join(crcA: number, crcB: number, lengthB: number): number {
  let shift = shifts.get(lengthB);
  if (!shift) {
    if (shifts.size >= 4096) shifts.clear();
    shifts.set(lengthB, (shift = zeroBytes(lengthB)));
  }
  return (times(shift, crcA) ^ crcB) >>> 0;
}
