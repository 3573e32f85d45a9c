/** What a `ServerClient` call yields; plain records, so nothing of the transport leaks. */
export interface ResponseRecord<T = unknown> {
  status: number;
  /** The parsed JSON body; the empty text when the body was empty. */
  data: T;
}

export interface FailureRecord {
  /** "Network Error" when no response reached the app. */
  message: string;
  /** Present when the server answered. */
  response?: { status: number; data: unknown };
}

/** `null` is a 401 answer while a session token is stored. */
export type ServerResult<T = unknown> = ResponseRecord<T> | FailureRecord | null;

/** True only for an answer with status 200, the one status the app treats as success. */
export function isSuccess<T>(result: ServerResult<T> | undefined): result is ResponseRecord<T> {
  return !!result && 'status' in result && result.status === 200;
}

/** The server's text for the member in an answer's body, when it carries one. */
export function statusMessageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as { statusMessage?: unknown }).statusMessage;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : null;
}
