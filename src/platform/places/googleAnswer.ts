import { PlatformRequestError } from '../clubServer';

/** Results of a map-service answer: OK gives them, ZERO_RESULTS none, any other status fails. */
export function resultsOf<T>(
  answer: { status?: unknown; error_message?: unknown },
  results: T[] | undefined,
): T[] {
  if (answer.status === 'ZERO_RESULTS') return [];
  if (answer.status !== 'OK') {
    const told =
      typeof answer.error_message === 'string' ? answer.error_message : String(answer.status);
    throw new PlatformRequestError(`The place service failed: ${told}`, 200);
  }
  return Array.isArray(results) ? results : [];
}
