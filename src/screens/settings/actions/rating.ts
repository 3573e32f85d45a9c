/*
 * Builds a venue rating and posts it in two steps, so missing ids are caught before any request.
 * ratingBody gives either a body or a `refused` reason, and postRatingApi turns every failure into
 * false.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';

/**
 * Shared with the screen's input and counter, so what the member sees matches what is sent.
 */
export const MAX_COMMENT = 250;

export interface RatingBody {
  site: { id: number };
  user: { id: number };
  description: string;
  rating: number;
  isActive: false;
}

/** The rating to send, or the reason nothing may be sent. */
export function ratingBody(
  userId: number | undefined,
  siteId: number | undefined,
  stars: number,
  comment: string,
): RatingBody | { refused: string } {
  // Only missing ids are refused; an id of 0 would pass.
  if (userId === undefined || userId === null) return { refused: 'user not valid ' };
  if (siteId === undefined || siteId === null) return { refused: 'selectedVenue not valid ' };
  return {
    site: { id: siteId },
    user: { id: userId },
    description: comment.slice(0, MAX_COMMENT),
    rating: stars,
    isActive: false,
  };
}

/** Posts the rating; resolves true when the server kept it. */
export function postRatingApi(body: RatingBody | null | undefined): AppThunk<Promise<boolean>> {
  return async () => {
    if (!body) return false;
    try {
      // `showRefusal` is set because the caller gets only a boolean, without the server's reason.
      return isSuccess(await ServerClient.post('api/ratings', body, { showRefusal: true }));
    } catch (e) {
      errorLog('rating not sent', e instanceof Error ? e.message : e);
      return false;
    }
  };
}
