import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CODE_ERROR, fail, MESSAGE_BAD_INPUT, MESSAGE_SERVER_ERROR } from './envelope';
import { API_PREFIX } from './route';

export const isApiRequest = (request: FastifyRequest) => request.url.startsWith(`${API_PREFIX}/`);

/**
 * Input that never reaches a handler (a body that is no JSON) gets the same error envelope as
 * input a handler refuses. An empty JSON body counts as `{}`, as a POST without parameters sends.
 */
export function installApiErrorHandling(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') return done(null, {});
    // the default parser answers through `done`; should it answer with a promise, its outcome still goes there
    const answer: unknown = parseJson(request, text, done);
    if (answer instanceof Promise)
      answer.then(
        (value) => done(null, value),
        (error: Error) => done(error),
      );
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    if (isApiRequest(request))
      return reply.code(200).send(fail(CODE_ERROR, status < 500 ? MESSAGE_BAD_INPUT : MESSAGE_SERVER_ERROR));
    return reply.code(status).send({ error: error.message });
  });
}
