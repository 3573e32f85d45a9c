import { isDeepStrictEqual } from 'node:util';

import fastJson from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';
import { z } from 'zod';

const isZod = (schema: unknown): schema is z.ZodType =>
  typeof schema === 'object' && schema !== null && '_zod' in schema;

/**
 * Answers are written by fast-json-stringify from their route's response schema. With `check`
 * on (tests), every answer is also compared with plain JSON.stringify, so a schema that would drop,
 * rename or coerce a field fails loudly instead of quietly changing what the app reads.
 */
export function answerSerializer(check: boolean): FastifySerializerCompiler<unknown> {
  return ({ schema, method, url }) => {
    const jsonSchema = isZod(schema)
      ? z.toJSONSchema(schema, { target: 'draft-7', io: 'output', unrepresentable: 'any' })
      : schema;
    const stringify = fastJson(jsonSchema as Parameters<typeof fastJson>[0]);
    if (!check) return stringify;
    return (data) => {
      const fast = stringify(data);
      const plain: unknown = JSON.parse(JSON.stringify(data));
      if (!isDeepStrictEqual(JSON.parse(fast), plain)) {
        throw new Error(`${method} ${url}: the response schema changes the answer\n${fast}`);
      }
      return fast;
    };
  };
}
