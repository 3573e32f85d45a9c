import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON answer kept ready, with its compressed forms made on first need. */
export interface CachedAnswer {
  body: string;
  br?: Buffer;
  gzip?: Buffer;
}

interface Entry {
  answer: CachedAnswer;
  at: number;
}

/**
 * Answers that only change when their data does. `invalidate` drops them at once in this
 * process; `maxAgeMs` bounds how long another process's change can stay unseen.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, Promise<CachedAnswer>>();
  private generation = 0;

  constructor(
    private readonly maxAgeMs = 30_000,
    private readonly maxEntries = 500,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * The cached answer for the key, built once however many ask at the same moment; `write` is
   * the route's own writer (its response schema), JSON.stringify without one.
   */
  async get(
    key: string,
    build: () => Promise<unknown>,
    write: (value: unknown) => string = JSON.stringify,
  ): Promise<CachedAnswer> {
    const hit = this.entries.get(key);
    if (hit && this.clock() - hit.at < this.maxAgeMs) return hit.answer;
    const pending = this.building.get(key);
    if (pending) return pending;
    const started = this.generation;
    const made = build().then((value) => {
      const answer: CachedAnswer = { body: write(value) };
      // A change while it was built may not be in it: hand it out, but do not keep it.
      if (started === this.generation) {
        if (this.entries.size >= this.maxEntries) this.entries.clear();
        this.entries.set(key, { answer, at: this.clock() });
      }
      return answer;
    });
    this.building.set(key, made);
    try {
      return await made;
    } finally {
      this.building.delete(key);
    }
  }

  invalidate(): void {
    this.generation += 1;
    this.entries.clear();
    this.building.clear();
  }
}

/** Sends a cached answer in the best encoding the client takes, compressing it only once. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, answer: CachedAnswer) {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  if (answer.body.length < 1024) return reply.send(answer.body);
  if (/\bbr\b/.test(accepted)) {
    answer.br ??= brotliCompressSync(answer.body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
    });
    return reply.header('Content-Encoding', 'br').send(answer.br);
  }
  if (/\bgzip\b/.test(accepted)) {
    answer.gzip ??= gzipSync(answer.body, { level: 6 });
    return reply.header('Content-Encoding', 'gzip').send(answer.gzip);
  }
  return reply.send(answer.body);
}
