import fp from 'fastify-plugin';

// Platform services (locks, files, push, links, places, updates, web); filled in separately.
export default fp(async () => {}, { name: 'platform' });
