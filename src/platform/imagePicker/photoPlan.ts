import { fitWithin } from './fitWithin';

/** What the club server takes is 5 MB; the form around the file needs a little of that. */
export const UPLOAD_BUDGET_BYTES = 4.5 * 1024 * 1024;
/** A profile or club picture never needs more; phone cameras give 4000 px and more. */
export const LONGEST_SIDE = 2048;
/** Tries before a picture is given up as too large (each smaller and more compressed). */
export const MAX_ATTEMPTS = 4;

export interface PhotoFacts {
  width: number;
  height: number;
  /** Bytes; 0 when the picker did not say. */
  size: number;
  type: string;
}

export interface PhotoPlan {
  width: number;
  height: number;
  /** JPEG quality, 0 to 1. */
  compress: number;
  format: 'jpeg' | 'png';
}

const AS_IS_TYPES = new Set(['image/jpeg', 'image/png']);

/**
 * How to turn a picked photo into one the server takes: null to send it as picked, else the size
 * and compression to write it at. Each further attempt (after a result was still too large)
 * shrinks and compresses more.
 */
export function photoPlan(
  photo: PhotoFacts,
  wanted: { maxWidth?: number; maxHeight?: number; quality?: number } = {},
  attempt = 0,
): PhotoPlan | null {
  const maxW = Math.min(wanted.maxWidth ?? LONGEST_SIDE, LONGEST_SIDE);
  const maxH = Math.min(wanted.maxHeight ?? LONGEST_SIDE, LONGEST_SIDE);
  const box = fitWithin(photo.width, photo.height, maxW, maxH);
  const fits =
    box.width === photo.width &&
    box.height === photo.height &&
    photo.size > 0 &&
    photo.size <= UPLOAD_BUDGET_BYTES &&
    AS_IS_TYPES.has(photo.type);
  if (attempt === 0 && fits) return null;

  const shrink = 0.75 ** attempt;
  const quality = Math.min(1, Math.max(0, wanted.quality ?? 0.85));
  return {
    width: Math.max(1, Math.round(box.width * shrink)),
    height: Math.max(1, Math.round(box.height * shrink)),
    compress: Math.max(0.4, quality - 0.15 * attempt),
    // A PNG keeps its transparency while it fits; a larger one is only made small as a JPEG.
    format: photo.type === 'image/png' && attempt === 0 ? 'png' : 'jpeg',
  };
}
