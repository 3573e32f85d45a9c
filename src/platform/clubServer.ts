import { AxiosHeaders, type AxiosResponse } from 'axios';

import { apiURL } from '@/common/settings';
import { clubHttp } from '@/server/clubHttp';
import { transportFailureOf } from '@/server/transportFailure';

/** A platform-service call that the club server answered with a failure, or never answered. */
export class PlatformRequestError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'PlatformRequestError';
  }
}

/**
 * The full address of a server path, joined as the transport joins its requests. Not asked of
 * the transport itself: addresses are wanted during the start, which must not set axios up.
 */
export function serverUrl(path: string): string {
  return apiURL + path.replace(/^\/+/, '');
}

/** The WebSocket form of a server address (http -> ws, https -> wss). */
export function serverSocketUrl(path: string): string {
  return serverUrl(path).replace(/^http/, 'ws');
}

export function serverOrigin(): string {
  return new URL(apiURL).origin;
}

export interface PlatformCall {
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE';
  /** A record, sent as JSON, or a file's bytes. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Send the member's session token along. */
  signedIn?: boolean;
  /** What to tell the member about a refusal the server does not explain itself. */
  refusals?: Partial<Record<number, string>>;
  timeoutMs?: number;
}

export interface PlatformAnswer {
  status: number;
  /** The body as the server sent it; '' when there is none. */
  text: string;
  header(name: string): string | undefined;
}

const DEFAULT_TIMEOUT_MS = 15000;

function statusMessage(body: unknown): string | null {
  try {
    const parsed = (typeof body === 'string' ? JSON.parse(body) : body) as {
      statusMessage?: unknown;
    } | null;
    return typeof parsed?.statusMessage === 'string' && parsed.statusMessage
      ? parsed.statusMessage
      : null;
  } catch {
    return null;
  }
}

function platformError(error: unknown, refusals: PlatformCall['refusals'] = {}) {
  const failure = transportFailureOf(error);
  if (failure.kind === 'timeout') {
    return new PlatformRequestError('The club server did not answer in time.', null);
  }
  if (failure.kind !== 'answered') {
    return new PlatformRequestError('No connection to the club server.', null);
  }
  const { status, data } = failure;
  return new PlatformRequestError(
    statusMessage(data) ?? refusals[status] ?? `The club server refused the request (${status}).`,
    status,
  );
}

/**
 * A request of a platform service on the shared transport, with a time limit so a stalled
 * server never leaves a caller waiting. Answers other than 2xx become PlatformRequestError.
 */
export async function serverRequest(
  path: string,
  call: PlatformCall = {},
): Promise<PlatformAnswer> {
  let response: AxiosResponse<unknown>;
  try {
    response = await clubHttp.request({
      url: path,
      method: call.method ?? 'GET',
      data: call.body,
      headers: call.headers,
      bearerSession: call.signedIn,
      timeout: call.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      // The body stays text, so an unreadable answer is told apart from a missing one.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
    });
  } catch (error) {
    throw platformError(error, call.refusals);
  }
  const headers = AxiosHeaders.from(response.headers as Record<string, string>);
  return {
    status: response.status,
    text: typeof response.data === 'string' ? response.data : '',
    header(name) {
      const value = headers.get(name);
      return typeof value === 'string' ? value : undefined;
    },
  };
}

/** The answer's JSON body; an unreadable one fails with `unreadable`. */
export function jsonOf<T>(
  answer: PlatformAnswer,
  unreadable = 'The club server sent an unreadable answer.',
): T {
  try {
    return JSON.parse(answer.text) as T;
  } catch {
    throw new PlatformRequestError(unreadable, answer.status);
  }
}

export async function serverJson<T>(path: string, call: PlatformCall = {}): Promise<T> {
  return jsonOf<T>(await serverRequest(path, call));
}
