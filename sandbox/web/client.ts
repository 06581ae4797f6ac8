import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../control/control_api';
import { isApiRequest } from '../http/api_errors';
import { fail } from '../http/envelope';
import { API_PREFIX } from '../http/route';
import { AGREEMENT_PREFIX } from '../pages/agreements';
import { CASHIER_PREFIX } from '../pages/cashier';
import { CDN_PREFIX } from '../storage/cdn';

const CLIENT_NOT_BUILT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>澜汐空间 sandbox</title></head>
<body><p>The client is not built: dist/ is missing. Run <code>npm run build</code>, then start the sandbox again.</p></body></html>
`;

/** Serves the built client from `distDir`; unknown pages fall back to index.html, as the app routes itself. */
export function registerClient(app: FastifyInstance, distDir: string): void {
  const built = existsSync(join(distDir, 'index.html'));
  if (built) app.register(fastifyStatic, { root: distDir });

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiRequest(request)) return reply.code(404).send(fail(404, '接口不存在'));
    if (!wantsPage(request)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    if (!built) return reply.type('text/html; charset=utf-8').send(CLIENT_NOT_BUILT);
    return reply.sendFile('index.html');
  });
}

const NOT_PAGES = [API_PREFIX, CDN_PREFIX, AGREEMENT_PREFIX, CASHIER_PREFIX, CONTROL_PREFIX].map(
  (prefix) => `${prefix}/`,
);

function wantsPage(request: FastifyRequest): boolean {
  return (
    request.method === 'GET' &&
    (request.headers.accept ?? '').includes('text/html') &&
    !NOT_PAGES.some((prefix) => request.url.startsWith(prefix))
  );
}
