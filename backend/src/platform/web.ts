import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const SHORT = 'public, max-age=3600';

/** Build outputs whose names change with their content may be cached for good. */
const isHashed = (file: string) =>
  file.startsWith('_expo/static/') || /[.-][0-9a-f]{8,}(@[\d.]+x)?\.[a-z0-9]+$/i.test(file);

/** The file under root that a URL path names, if there is one; never anything outside root. */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, `.${path.posix.sep}${decoded}`);
  if (!full.startsWith(root + path.sep) || decoded.split('/').some((s) => s.startsWith('.'))) {
    return null;
  }
  try {
    return fs.statSync(full).isFile() ? path.relative(root, full).split(path.sep).join('/') : null;
  } catch {
    return null;
  }
}

const acceptsHtml = (request: FastifyRequest) =>
  (request.headers.accept ?? '').toLowerCase().includes('text/html');

export interface WebOptions {
  webDir?: string;
}

/** The web app: files compressed at build time, long-lived hashed assets, index.html for app routes. */
export default async function web(app: FastifyInstance, { webDir }: WebOptions): Promise<void> {
  const root = path.resolve(webDir ?? 'dist');
  // The build's .br and .gz copies when it has them; otherwise the server compresses (app.ts).
  await app.register(fastifyStatic, {
    root,
    serve: false,
    cacheControl: false,
    preCompressed: true,
  });

  const indexPage = (reply: FastifyReply) => {
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      return reply
        .status(404)
        .send({ status: 404, statusMessage: 'The web app has not been built yet.', data: [] });
    }
    return reply.header('Cache-Control', REVALIDATE).sendFile('index.html');
  };

  // The web app's own files and page: no JSON answers here.
  // Opened short links start the app, which resolves the code itself.
  app.get('/l/:code', (_request, reply) => indexPage(reply));

  app.get('/*', (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const file = fileIn(root, urlPath);
    if (file && file !== 'index.html') {
      return reply.header('Cache-Control', isHashed(file) ? IMMUTABLE : SHORT).sendFile(file);
    }
    if (file === 'index.html' || urlPath === '/' || acceptsHtml(request)) return indexPage(reply);
    return reply.callNotFound();
  });
}
