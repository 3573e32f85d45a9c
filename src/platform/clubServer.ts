import { apiURL } from '@/common/settings';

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

export function serverUrl(path: string): string {
  return apiURL + path.replace(/^\//, '');
}

/** The WebSocket form of a server address (http -> ws, https -> wss). */
export function serverSocketUrl(path: string): string {
  return serverUrl(path).replace(/^http/, 'ws');
}

export function serverOrigin(): string {
  return new URL(apiURL).origin;
}

const DEFAULT_TIMEOUT_MS = 15000;

/**
 * fetch with a time limit, so a stalled server never leaves a caller waiting. Answers other than
 * 2xx become PlatformRequestError; `messages` names the failures worth explaining to a member.
 */
export async function serverFetch(
  path: string,
  init: RequestInit = {},
  messages: Partial<Record<number, string>> = {},
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(serverUrl(path), { ...init, signal: controller.signal });
  } catch {
    throw new PlatformRequestError(
      controller.signal.aborted
        ? 'The club server did not answer in time.'
        : 'No connection to the club server.',
      null,
    );
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) {
    const told = await statusMessage(response);
    throw new PlatformRequestError(
      told ??
        messages[response.status] ??
        `The club server refused the request (${response.status}).`,
      response.status,
    );
  }
  return response;
}

/** The server's own explanation of a refusal, when it sent one. */
async function statusMessage(response: Response): Promise<string | null> {
  try {
    const body = (await response.json()) as { statusMessage?: unknown };
    return typeof body?.statusMessage === 'string' && body.statusMessage
      ? body.statusMessage
      : null;
  } catch {
    return null;
  }
}

export async function serverJson<T>(
  path: string,
  init: RequestInit = {},
  messages: Partial<Record<number, string>> = {},
): Promise<T> {
  const response = await serverFetch(path, init, messages);
  try {
    return (await response.json()) as T;
  } catch {
    throw new PlatformRequestError('The club server sent an unreadable answer.', response.status);
  }
}

export function jsonBody(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}
