import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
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

/** Vite's output folder of content-hashed files: a new build gives them new names. */
const HASHED_DIR = 'assets';
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is asked again each time, so a new build shows at once. */
export const CACHE_REVALIDATE = 'no-cache';

/**
 * Serves the built client from `distDir` as a production host would: compressed, hashed assets
 * cached for a year, the rest revalidated. Unknown pages fall back to index.html, as the app routes itself.
 */
export function registerClient(app: FastifyInstance, distDir: string): void {
  const built = existsSync(join(distDir, 'index.html'));
  // a scope of its own, so that only the client's answers are compressed
  app.register(async (scope) => {
    await scope.register(fastifyCompress, { globalDecompression: false });
    if (built) {
      await scope.register(fastifyStatic, {
        root: distDir,
        cacheControl: false,
        setHeaders: (reply, path) => {
          const inHashed = relative(distDir, path).split(sep)[0] === HASHED_DIR;
          reply.header('cache-control', inHashed ? CACHE_HASHED : CACHE_REVALIDATE);
        },
      });
    }

    scope.setNotFoundHandler(async (request, reply) => {
      if (isApiRequest(request)) return reply.code(404).send(fail(404, '接口不存在'));
      if (!wantsPage(request)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      if (!built) return reply.type('text/html; charset=utf-8').send(CLIENT_NOT_BUILT);
      return reply.sendFile('index.html');
    });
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
