import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { lapseSubscriptions } from '../store/lapses';
import type { UserRecord } from '../store/types';
import { CODE_ERROR, type Envelope, fail, MESSAGE_SERVER_ERROR, ok, tokenInvalid } from './envelope';
import { Input, Refusal } from './input';

export const API_PREFIX = '/api/v1';

export interface RouteContext<Auth extends boolean> {
  /** the signed-in user; always there on routes with `auth: true` */
  user: Auth extends true ? UserRecord : UserRecord | undefined;
  /** the query of a GET, the JSON body of a POST */
  input: Input;
  query: unknown;
  body: unknown;
  sandbox: SandboxContext;
  request: FastifyRequest;
  ok: typeof ok;
  fail: typeof fail;
}

export type RouteHandler<Auth extends boolean> = (ctx: RouteContext<Auth>) => Envelope | Promise<Envelope>;

/**
 * Registers one API endpoint under `/api/v1`. The handler answers with `ok(...)` or `fail(...)`, or
 * throws a `Refusal`; either way the client gets an envelope with HTTP status 200.
 */
export function route<Auth extends boolean>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: `/member/${string}`,
  options: { auth: Auth },
  handler: RouteHandler<Auth>,
): void {
  app.route({
    method,
    url: API_PREFIX + path,
    handler: async (request): Promise<Envelope> => {
      const { sandbox } = app;
      // what a subscription opens is answered only while it runs
      lapseSubscriptions(sandbox.store.data, new Date(sandbox.control.now()));
      const user = currentUser(request, sandbox);
      if (options.auth && !user) return tokenInvalid();
      const ctx = {
        user,
        input: method === 'GET' ? new Input(request.query, true) : new Input(request.body),
        query: request.query,
        body: request.body,
        sandbox,
        request,
        ok,
        fail,
      } as RouteContext<Auth>; // `user` is narrowed by the check above
      try {
        return await handler(ctx);
      } catch (error) {
        if (error instanceof Refusal) return fail(error.code, error.message);
        request.log.error(error);
        return fail(CODE_ERROR, MESSAGE_SERVER_ERROR);
      }
    },
  });
}

/** The user of the session token, which the client sends unchanged in `Authorization`. */
function currentUser(request: FastifyRequest, sandbox: SandboxContext): UserRecord | undefined {
  const token = request.headers.authorization;
  return token ? sandbox.store.userOfToken(token) : undefined;
}
