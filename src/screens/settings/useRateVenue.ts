/*
 * Keeps the stars, comment and posting flags of a venue rating and sends it for the stored user
 * and selected venue. A submit builds the body first, posts it only if it was not refused, and
 * opens the thanks when the post gives a truthy result.
 */
import { useRef, useState } from 'react';

import { errorLog } from '@/common/logger';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { MAX_COMMENT, postRatingApi, ratingBody } from './actions/rating';

const START_STARS = 4;

/** State of the rating form; it starts afresh each time the screen opens. */
export function useRateVenue() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.login.data.id);
  const siteId = useAppSelector((s) => s.homeVenue.selectedVenue.id);
  const [stars, setStars] = useState(START_STARS);
  const [comment, setComment] = useState('');
  const [posting, setPosting] = useState(false);
  const [thanked, setThanked] = useState(false);
  // A second tap can land before the disabled button has rendered.
  const inFlight = useRef(false);

  const onSubmit = async () => {
    if (inFlight.current) return;
    const body = ratingBody(userId, siteId, stars, comment);
    // A refused body is only logged; this leaves before the lock is taken, so the next tap can try
    // again.
    if ('refused' in body) {
      errorLog(body.refused);
      return;
    }
    inFlight.current = true;
    setPosting(true);
    const kept = await dispatch(postRatingApi(body));
    inFlight.current = false;
    setPosting(false);
    // A falsy result leaves stars and comment in place for another try.
    if (kept) setThanked(true);
  };

  return {
    stars,
    comment,
    posting,
    thanked,
    setStars,
    setComment: (text: string) => setComment(text.slice(0, MAX_COMMENT)),
    onSubmit: () => void onSubmit(),
    closeThanks: () => setThanked(false),
  };
}
