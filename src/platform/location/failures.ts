/*
 * Holds the codes, default times in milliseconds and ready-worded failures for finding a position.
 * The failures are functions, so each call gives a new object that no other caller shares.
 */
import type { PositionFailure } from './index';

/** Codes as in the W3C Geolocation API. */
export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export const DEFAULT_TIMEOUT_MS = 15000;
export const DEFAULT_MAXIMUM_AGE_MS = 10000;

export const timedOut = (): PositionFailure => ({
  code: POSITION_ERROR.TIMEOUT,
  message: 'Your position could not be found in time. Please try again.',
});

export const unavailable = (): PositionFailure => ({
  code: POSITION_ERROR.POSITION_UNAVAILABLE,
  message: 'Your position is not available on this device.',
});
