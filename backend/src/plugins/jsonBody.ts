import fp from 'fastify-plugin';

// Some clients send `Content-Type: application/json` on a DELETE or POST without a body;
// that is no body, not a broken one. Everything else goes to the standard safe parser.
export const jsonBodyPlugin = fp(
  async (app) => {
    const standard = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (body === '') return done(null, undefined);
      return standard(request, String(body), done);
    });
  },
  { name: 'json-body' },
);
