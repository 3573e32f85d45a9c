/**
 * The club server built in this test process, with the app's one axios transport (under both
 * server clients and the platform services) answered by it through `inject`: the app's own
 * requests, its token handling and failure rules run unchanged against the real routes, with no
 * port and no network.
 */
/* eslint-disable import/no-restricted-paths -- contract tests tie the app to the real server */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { clubHttp } from '@/server/clubHttp';

import { listOutbox } from '../../backend/src/mail/outbox';
import { ASHA, harness, type Harness } from '../../backend/src/testing/harness';
import { freeOffer, type Slot } from '../../backend/src/testing/slots';

async function bodyOf(config: InternalAxiosRequestConfig) {
  // A file's bytes, as an upload sends them (a Blob of whichever realm read the file).
  const data: unknown = config.data;
  if (typeof (data as Blob | undefined)?.arrayBuffer === 'function') {
    return { payload: Buffer.from(await (data as Blob).arrayBuffer()) };
  }
  if (!(config.data instanceof FormData)) return { payload: config.data as string | undefined };
  // A multipart form as fetch would send it, boundary and all.
  const request = new Request('http://club.test/', { method: 'POST', body: config.data });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? undefined,
  };
}

/** One answer the server gave the app: the call as "METHOD path" (no query) and its status. */
export interface Answered {
  call: string;
  status: number;
}

interface Traffic {
  answered: Answered[];
  /** Calls whose next answer is lost on the way back, after the server has acted on them. */
  losing: string[];
}

function adapterFor(h: Harness, traffic: Traffic): AxiosAdapter {
  return async (config) => {
    const address = new URL(clubHttp.getUri(config));
    const { payload, contentType } = await bodyOf(config);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    if (contentType) headers['Content-Type'] = contentType;
    // Each real adapter turns `auth` into the header itself.
    if (config.auth) {
      const { username, password } = config.auth;
      headers.Authorization = `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;
    }
    const method = (config.method ?? 'get').toUpperCase() as 'GET';
    const answer = await h.app.inject({
      method,
      url: address.pathname + address.search,
      headers,
      payload,
    });
    const call = `${method} ${address.pathname}`;
    traffic.answered.push({ call, status: answer.statusCode });
    const lost = traffic.losing.indexOf(call);
    if (lost >= 0) {
      traffic.losing.splice(lost, 1);
      throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);
    }
    const response = {
      data: answer.body,
      status: answer.statusCode,
      statusText: answer.statusMessage,
      headers: AxiosHeaders.from(answer.headers as Record<string, string>),
      config,
      request: {},
    };
    const accepted = config.validateStatus ? config.validateStatus(response.status) : true;
    if (accepted) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** Starts the server and points the app's transport at it; `close` undoes both. */
export async function connectToClubServer(now: () => Date = () => new Date()) {
  const h = await harness(now);
  const before = clubHttp.defaults.adapter;
  const traffic: Traffic = { answered: [], losing: [] };
  clubHttp.defaults.adapter = adapterFor(h, traffic);
  const answers = () => traffic.answered.splice(0);
  return {
    server: h,
    /**
     * The answers since the last look that refused or failed (400 and up): a flow the app
     * carries on quietly after a refusal (a renewal link, an invoice) shows here.
     */
    refusals(): Answered[] {
      return answers().filter((a) => a.status >= 400);
    },
    /** Every answer since the last look. */
    answers,
    /** The next answer to this call ("POST /api/offers") is lost, as when the connection drops. */
    loseNextAnswer(call: string) {
      traffic.losing.push(call);
    },
    /** The mails the server sent to an address, newest first. */
    async mailsTo(address: string): Promise<string[]> {
      const mails = await listOutbox(h.app.db);
      return mails.filter((m) => m.to === address).map((m) => m.text);
    },
    /** Another member books a slot, free of charge, from a phone of their own. */
    async bookedByAnotherMember(slot: object, date: string) {
      const answer = await h.as(h.tokens.asha, {
        method: 'POST',
        url: '/api/offers',
        payload: [freeOffer(slot as Slot, ASHA.id, date)],
      });
      if (answer.statusCode !== 200) throw new Error(`another member's booking: ${answer.body}`);
    },
    async close() {
      clubHttp.defaults.adapter = before;
      await h.close();
    },
  };
}
