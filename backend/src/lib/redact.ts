import type { FastifyRequest } from 'fastify';

const SECRET_QUERY = /([?&](?:access_token|token|password|fcmToken|pay_key)=)[^&]*/gi;

// A calendar feed's secret is its address: calendar apps can send nothing else.
const SECRET_PATH = /^(\/calendar\/)[^/?]+/i;

/** A request URL safe for logs: secret query values and secret path parts replaced. */
export const safeUrl = (url: string) =>
  url.replace(SECRET_QUERY, '$1[REDACTED]').replace(SECRET_PATH, '$1[REDACTED]');

export const loggerOptions = {
  redact: {
    paths: [
      'req.headers.authorization',
      'req.headers.cookie',
      'password',
      'token',
      'access_token',
      'fcmToken',
      '*.password',
      '*.token',
      '*.access_token',
      '*.fcmToken',
      '*.oldPassword',
      '*.newPassword',
      '*.razorpay_signature',
      'err.config.headers.authorization',
    ],
    censor: '[REDACTED]',
  },
  serializers: {
    req(request: FastifyRequest) {
      return { method: request.method, url: safeUrl(request.url), remoteAddress: request.ip };
    },
  },
};
