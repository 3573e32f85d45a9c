/*
 * Turns errors raised in routes, hooks and request parsing into one JSON envelope of `status`,
 * `statusMessage` and `data`. The handler tries the most specific kind first: the app's own
 * `HttpError`, then schema validation, then database refusals and contention, and last the bare
 * status code. Each branch returns, so order decides which message wins. Expected failures are
 * logged as warnings or not at all; only the final branch logs an error.
 */
import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';

import { isContention } from '../data/transaction';
import { HttpError } from '../lib/httpError';

interface ValidationIssue {
  instancePath?: string;
  message?: string;
  params?: { issue?: { path?: PropertyKey[] } };
}

/**
 * Reports only the first issue. The path is joined with dots, so `['plan', 'id']` and the pointer
 * `/plan/id` both give `plan.id`. A value refused as a whole has an empty path, which joins to an
 * empty string; `||` rather than `??` lets that fall through to the context and then to 'request'.
 */
function validationMessage(issues: ValidationIssue[], context: string | undefined): string {
  const first = issues[0];
  const field =
    first?.params?.issue?.path?.map(String).join('.') ||
    first?.instancePath?.replace(/^\//, '').replace(/\//g, '.') ||
    context ||
    'request';
  return `Please check ${field}: ${first?.message ?? 'invalid value'}.`;
}

// PostgreSQL's "data exception" class (SQLSTATE 22xxx): out of range, bad text encoding.
const isDataException = (error: unknown) =>
  typeof (error as { code?: unknown }).code === 'string' &&
  /^22[0-9A-Z]{3}$/.test((error as { code: string }).code) &&
  'severity' in (error as object);

/** Every failure leaves as the envelope with a readable `statusMessage`, never a stack trace. */
export const errorsPlugin = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof HttpError) {
        // `extra` is spread last, so a key it shares with the envelope, such as `data`, replaces
        // the default.
        return reply.status(error.statusCode).send({
          status: error.statusCode,
          statusMessage: error.message,
          data: [],
          ...error.extra,
        });
      }
      if (error.validation) {
        const statusMessage = validationMessage(
          error.validation as ValidationIssue[],
          error.validationContext,
        );
        return reply.status(400).send({ status: 400, statusMessage, data: [] });
      }
      if (isDataException(error)) {
        // A value the checks let through but the column cannot hold (a number past its range):
        // the request is at fault, and nothing was written.
        request.log.warn({ err: error }, 'value refused by the database');
        return reply.status(400).send({
          status: 400,
          statusMessage: 'Please check the request: one of its values is out of range.',
          data: [],
        });
      }
      if (isContention(error)) {
        request.log.warn({ err: error }, 'transaction kept losing races');
        // 503 tells the client that the request itself was sound and that repeating it may
        // succeed.
        return reply.status(503).send({
          status: 503,
          statusMessage: 'Many members are booking at this moment, please try again.',
          data: [],
        });
      }
      // An error without a status counts as 500. A 4xx keeps its code but gets a fixed text in
      // place of its own message; a code outside 400 to 499 is answered as 500.
      const code = error.statusCode ?? 500;
      if (code >= 400 && code < 500) {
        const statusMessage =
          code === 429
            ? 'Too many attempts, please wait a minute.'
            : 'The request could not be read.';
        // The sign-in form shows `error_description` when it is refused.
        const oauth =
          code === 429 ? { error: 'too_many_requests', error_description: statusMessage } : {};
        return reply.status(code).send({ status: code, statusMessage, data: [], ...oauth });
      }
      request.log.error({ err: error }, 'unhandled error');
      return reply
        .status(500)
        .send({ status: 500, statusMessage: 'Something went wrong, please try again.', data: [] });
    });
    app.setNotFoundHandler((request, reply) =>
      reply.status(404).send({ status: 404, statusMessage: 'Not found.', data: [] }),
    );
  },
  { name: 'errors' },
);
