import cors from '@fastify/cors';
import fp from 'fastify-plugin';

// The web app is normally served from this origin; a development bundler on its own port
// (or CORS_ORIGINS) is the only other origin allowed to call the API.
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

/** Origins besides this server's own that the app may run on. */
export function appOrigins(): string[] {
  const configured = (process.env.CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  return configured.length ? configured : DEV_ORIGINS;
}

export const corsPlugin = fp(
  async (app) => {
    await app.register(cors, {
      origin: appOrigins(),
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'x-file-metadata'],
    });
  },
  { name: 'cors' },
);
