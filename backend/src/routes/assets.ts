import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Venue and event pictures drawn for the club, served at /assets/.
export default async function assets(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: path.join(__dirname, '..', '..', 'assets'),
    prefix: '/assets/',
    decorateReply: false,
    // One route per picture, so the web build's own /assets/ files still reach the web app.
    wildcard: false,
    maxAge: '1d',
  });
}
