import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import pino, { type DestinationStream } from 'pino';

import { loggerOptions } from './redact';

/**
 * The request log as one line per answer instead of two (arrival, then answer): the line holds
 * all the two held, the request id, method, masked address and caller, the status and the time
 * taken. It is built only from those serializers' fields, none of them secret, so it skips the
 * redaction pass that free-form log lines get. Errors and everything else log as before.
 */
export class OneLineRequestLog extends Fastify.LogController {
  private readonly lines: pino.Logger;

  constructor(stream: DestinationStream) {
    super();
    this.lines = pino(
      {
        serializers: {
          req: loggerOptions.serializers.req,
          res: (reply: FastifyReply) => ({ statusCode: reply.statusCode }),
        },
      },
      stream,
    );
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) return super.requestCompleted(error, request, reply);
    this.lines.info(
      { reqId: request.id, req: request, res: reply, responseTime: reply.elapsedTime },
      'request completed',
    );
  }
}
