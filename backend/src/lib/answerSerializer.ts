import { isDeepStrictEqual } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import fastJson from 'fast-json-stringify';
import type {
  FastifyReply,
  FastifyRequest,
  FastifySerializerCompiler,
  onSendHookHandler,
} from 'fastify';
import { z } from 'zod';

const isZod = (schema: unknown): schema is z.ZodType =>
  typeof schema === 'object' && schema !== null && '_zod' in schema;

type Stringify = (data: unknown) => string;

const writers = new WeakMap<object, Stringify>();

function writerOf(schema: unknown): Stringify {
  const known = writers.get(schema as object);
  if (known) return known;
  const jsonSchema = isZod(schema)
    ? z.toJSONSchema(schema, { target: 'draft-7', io: 'output', unrepresentable: 'any' })
    : schema;
  const stringify = fastJson(jsonSchema as Parameters<typeof fastJson>[0]) as Stringify;
  writers.set(schema as object, stringify);
  return stringify;
}

/** Throws when writing the value from its schema would not give the same answer back. */
function assertSameAnswer(stringify: Stringify, value: unknown, route: string): string {
  const fast = stringify(value);
  const plain: unknown = JSON.parse(JSON.stringify(value));
  if (!isDeepStrictEqual(JSON.parse(fast), plain)) {
    throw new Error(`${route}: the response schema changes the answer\n${fast}`);
  }
  return fast;
}

/**
 * Answers are written by fast-json-stringify from their route's response schema. With `check`
 * on (tests), every answer is also compared with plain JSON.stringify, so a schema that would drop,
 * rename or coerce a field fails loudly instead of quietly changing what the app reads.
 */
export function answerSerializer(check: boolean): FastifySerializerCompiler<unknown> {
  return ({ schema, method, url }) => {
    const stringify = writerOf(schema);
    if (!check) return stringify;
    return (data) => assertSameAnswer(stringify, data, `${method} ${url}`);
  };
}

function answerText(reply: FastifyReply, payload: string | Buffer): string {
  if (typeof payload === 'string') return payload;
  const encoding = String(reply.getHeader('content-encoding') ?? '');
  if (encoding === 'gzip') return gunzipSync(payload).toString('utf8');
  if (encoding === 'br') return brotliDecompressSync(payload).toString('utf8');
  return payload.toString('utf8');
}

/**
 * Under test, answers a route writes itself (cached text, bytes built ahead) are held to its
 * response schema too, so the schema stays true to them though it does not write them.
 */
export const checkWrittenAnswers: onSendHookHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done,
) => {
  const schema = (request.routeOptions.schema?.response as Record<number, unknown> | undefined)?.[
    reply.statusCode
  ];
  const json = /json/.test(String(reply.getHeader('content-type') ?? ''));
  if (!schema || !json || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
    return done(null, payload);
  }
  try {
    const value: unknown = JSON.parse(answerText(reply, payload));
    assertSameAnswer(writerOf(schema), value, `${request.method} ${request.routeOptions.url}`);
    done(null, payload);
  } catch (err) {
    done(err as Error);
  }
};
