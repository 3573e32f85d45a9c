import { isAxiosError } from 'axios';

/** The kinds of failed request the app tells apart, whichever client made the call. */
export type TransportFailure =
  /** Nothing came back: no connection, or the server is unreachable ("Network Error"). */
  | { kind: 'no-connection' }
  | { kind: 'timeout' }
  /** The server answered, with a status outside 2xx. */
  | { kind: 'answered'; status: number; data: unknown }
  /** Anything else: a cancelled request, a broken request, an error that is not the transport's. */
  | { kind: 'other' };

export function transportFailureOf(error: unknown): TransportFailure {
  if (!isAxiosError(error)) return { kind: 'other' };
  if (error.response) {
    return { kind: 'answered', status: error.response.status, data: error.response.data };
  }
  if (error.code === 'ERR_NETWORK' || error.message === 'Network Error') {
    return { kind: 'no-connection' };
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout' };
  return { kind: 'other' };
}
