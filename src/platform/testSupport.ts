/**
 * Answers the shared transport's requests in the club server's place, for the platform tests:
 * the adapter is swapped, so each service's own request, its time limit and its failures run
 * through the real transport.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { clubHttp } from '@/server/clubHttp';

/** An answer with a status (200 unless given), or no answer at all. */
export type Reply =
  { status?: number; body?: unknown; headers?: Record<string, string> } | 'offline' | 'timeout';

export interface SentRequest {
  method: string;
  /** The full address. */
  url: string;
  headers: Record<string, string>;
  /** A JSON body read back into a record; any other body (a file's bytes) as it was sent. */
  body: unknown;
  timeout: number | undefined;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const asText = (body: unknown) =>
  body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);

function toSent(config: InternalAxiosRequestConfig): SentRequest {
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: clubHttp.getUri(config),
    headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
    body: bodyOf(config.data),
    timeout: config.timeout,
  };
}

export function fakeClubServer() {
  const sent: SentRequest[] = [];
  let next: Reply[] = [];
  let standing: Reply = { status: 200 };

  // Non-2xx answers reject, and a body arrives as text, as with axios' own adapters.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(toSent(config));
    const reply = next.shift() ?? standing;
    if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'timeout') {
      const message = `timeout of ${config.timeout}ms exceeded`;
      throw new AxiosError(message, AxiosError.ECONNABORTED, config);
    }
    const status = reply.status ?? 200;
    const response = {
      status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
      data: asText(reply.body),
      request: {},
    };
    if (!config.validateStatus || config.validateStatus(status)) return response;
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
  };

  beforeEach(() => {
    sent.length = 0;
    next = [];
    standing = { status: 200 };
    clubHttp.defaults.adapter = adapter;
  });

  return {
    /** What reached the server, oldest first. */
    sent,
    /** Every request from now on gets this reply. */
    answer(reply: Reply) {
      standing = reply;
    },
    /** The next requests get these replies in turn, the rest the standing one. */
    answerNext(...replies: Reply[]) {
      next.push(...replies);
    },
  };
}
