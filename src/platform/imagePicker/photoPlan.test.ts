/*
 * Checks what is planned for a picked photo: null when it can be sent untouched, otherwise the
 * size, compression and format to write. The first table holds photos that need no work, the
 * second the different reasons for rewriting on a first attempt, and the last test follows the
 * retries down to the compression floor.
 */
import { LONGEST_SIDE, MAX_ATTEMPTS, photoPlan, UPLOAD_BUDGET_BYTES } from './photoPlan';

const MB = 1024 * 1024;
/**
 * Sets its own box and quality; rows with {} get the defaults instead, 2048 on each side and 0.85.
 */
const profile = { maxWidth: 500, maxHeight: 500, quality: 1 };

describe('photoPlan', () => {
  // To be sent as picked a photo must lie within the box, have a known size within the budget, and
  // be JPEG or PNG. The last row is exactly as large as the budget, which still counts as fitting.
  it.each([
    ['a small JPEG', { width: 400, height: 300, size: 80_000, type: 'image/jpeg' }, {}],
    ['a small PNG', { width: 500, height: 500, size: 300_000, type: 'image/png' }, profile],
    [
      'a JPEG just inside the budget',
      { width: 2048, height: 1536, size: UPLOAD_BUDGET_BYTES, type: 'image/jpeg' },
      {},
    ],
  ])('sends %s as picked', (_name, photo, wanted) => {
    expect(photoPlan(photo, wanted)).toBeNull();
  });

  // Both sides share one scale. The portrait photo gets 2048/4032, so 3024 becomes 1536; the
  // panorama gets 2048/12000, so 1000 becomes 170.67 and is rounded to 171.
  it.each([
    [
      'a 12 MP camera photo for the profile',
      { width: 4032, height: 3024, size: 9 * MB, type: 'image/jpeg' },
      profile,
      { width: 500, height: 375, compress: 1, format: 'jpeg' },
    ],
    [
      'a portrait photo without a size wish, to the longest side',
      { width: 3024, height: 4032, size: 3 * MB, type: 'image/jpeg' },
      {},
      { width: 1536, height: LONGEST_SIDE, compress: 0.85, format: 'jpeg' },
    ],
    [
      'a photo of the right size but over the budget',
      { width: 2000, height: 1000, size: 6 * MB, type: 'image/jpeg' },
      {},
      { width: 2000, height: 1000, compress: 0.85, format: 'jpeg' },
    ],
    [
      'a HEIC picture the server cannot show',
      { width: 400, height: 400, size: 100_000, type: 'image/heic' },
      {},
      { width: 400, height: 400, compress: 0.85, format: 'jpeg' },
    ],
    [
      'a picture whose size the picker did not say',
      { width: 400, height: 400, size: 0, type: 'image/jpeg' },
      {},
      { width: 400, height: 400, compress: 0.85, format: 'jpeg' },
    ],
    [
      'a large PNG, kept a PNG on the first try',
      { width: 3000, height: 3000, size: 20 * MB, type: 'image/png' },
      profile,
      { width: 500, height: 500, compress: 1, format: 'png' },
    ],
    [
      'a panorama, never scaled up on its short side',
      { width: 12000, height: 1000, size: 8 * MB, type: 'image/jpeg' },
      {},
      { width: LONGEST_SIDE, height: 171, compress: 0.85, format: 'jpeg' },
    ],
  ])('resizes %s', (_name, photo, wanted, plan) => {
    expect(photoPlan(photo, wanted)).toEqual(plan);
  });

  it('shrinks and compresses more on each try, to a floor, as JPEG', () => {
    const photo = { width: 4000, height: 4000, size: 30 * MB, type: 'image/png' };
    // The index serves as the attempt number. Attempt 2 gives 2048 x 0.75 x 0.75 = 1152 and 0.85 -
    // 0.30 = 0.55; only attempt 0 keeps the PNG format.
    const plans = Array.from({ length: MAX_ATTEMPTS }, (_, i) => photoPlan(photo, {}, i));
    expect(plans.map((p) => [p?.width, p?.compress, p?.format])).toEqual([
      [2048, 0.85, 'png'],
      [1536, 0.7, 'jpeg'],
      [1152, 0.55, 'jpeg'],
      [864, 0.4, 'jpeg'],
    ]);
    // 0.85 - 0.15 x 9 would be negative, so the floor of 0.4 applies.
    expect(photoPlan(photo, {}, 9)?.compress).toBe(0.4);
  });
});
