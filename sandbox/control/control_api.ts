/*
 * Gives tests a side channel into the running sandbox and makes API requests pass through hooks
 * that obey it. Control routes store failures, delays and holds by path in the shared control
 * state; the hooks take them out again when a matching request arrives. A request is recorded on
 * arrival, gets its body added after parsing, then may be delayed, held and failed, in that order,
 * before its route handler runs. Control routes themselves are exempt from delays, holds and
 * failures.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  CODE_ERROR,
  CODE_TOKEN_INVALID,
  fail,
  MESSAGE_SERVER_ERROR,
  MESSAGE_TOKEN_INVALID,
} from '../http/envelope';
import { LOG_MASK, maskSecrets, sessionOf } from './request_mask';
import { Input, Refusal } from '../http/input';
import { API_PREFIX } from '../http/route';
import { formatDateTime } from '../store/time';
import { registerAppControls } from './app_controls';
import { registerChatControls } from './chat_controls';
import { type FailRule, normalisePath, type RecordedRequest } from './control_state';
import { registerFillControls } from './fill_controls';
import { registerVoiceControls } from './voice_controls';
import { registerIncomeControls } from './income_controls';
import { registerMemberControls } from './member_controls';
import { registerPhotoControls } from './photo_controls';
import { registerWalletControls } from './wallet_controls';

export const CONTROL_PREFIX = '/__sandbox';
const MAX_DELAY_MS = 60_000;

/**
 * The control API for tests: reset, the requests received, the SMS codes sent, and failures and
 * delays of the next answers of a path. Also installs the hooks that record, delay and fail requests.
 */
export function registerControlApi(app: FastifyInstance): void {
  // Installed on the outer app and not inside the plugin below, since hooks added there would see
  // control requests only.
  installHooks(app);

  app.register(
    async (control) => {
      // Applies to the routes of this plugin alone. It goes by the socket's address, which a
      // request header cannot change, and returning the reply ends the request here.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress))
          return reply.code(403).send({ error: 'loopback only' });
      });
      // A `Refusal` is the caller's mistake and becomes 400. Errors that carry their own status,
      // such as Fastify's for a malformed body, keep it, and the rest are 500.
      control.setErrorHandler(async (error, _request, reply) => {
        const status =
          error instanceof Refusal ? 400 : ((error as { statusCode?: number }).statusCode ?? 500);
        return reply.code(status).send({ error: (error as Error).message });
      });

      control.post('/reset', async () => {
        app.sandbox.store.reset();
        app.sandbox.control.reset();
        app.sandbox.im.reset();
        app.sandbox.objects.reset();
        return { ok: true };
      });

      control.get('/requests', async (request) =>
        app.sandbox.control.requestsTo(new Input(request.query, true).optionalText('path')),
      );

      // The pairs are turned into a plain object because a `Map` would be written to JSON as `{}`.
      control.get('/sms', async () => Object.fromEntries(app.sandbox.store.sentCodes));

      control.post('/fail', async (request) => {
        const input = new Input(request.body);
        app.sandbox.control.addFailure(input.text('path'), readFailRule(input));
        return { ok: true };
      });

      control.post('/delay', async (request) => {
        const input = new Input(request.body);
        const ms = input.int('ms');
        if (ms < 0 || ms > MAX_DELAY_MS) throw new Refusal(`ms must be 0 to ${MAX_DELAY_MS}`);
        // `times` defaults to 1, so a delay without it affects one request. The limit on `ms` is
        // inclusive, and 0 is accepted.
        app.sandbox.control.addDelay(input.text('path'), ms, positive(input.int('times', 1)));
        return { ok: true };
      });

      control.post('/hold', async (request) => {
        const input = new Input(request.body);
        app.sandbox.control.addHold(input.text('path'), positive(input.int('times', 1)));
        return { ok: true };
      });

      // The request that frees held ones can get through because paths under the control prefix
      // are not held themselves.
      control.post('/release', async (request) => {
        const input = new Input(request.body);
        return { released: app.sandbox.control.release(input.text('path')) };
      });

      registerAppControls(control, app);
      registerWalletControls(control, app);
      registerVoiceControls(control, app);
      registerIncomeControls(control, app);
      registerMemberControls(control, app);
      registerFillControls(control, app);
      registerChatControls(control, app);
      registerPhotoControls(control, app);
    },
    { prefix: CONTROL_PREFIX },
  );
}

function installHooks(app: FastifyInstance): void {
  // Carries the record from the first hook to the second. Being weak, it does not keep finished
  // requests alive.
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const controlled = (request: FastifyRequest) => !request.url.startsWith(CONTROL_PREFIX);

  // Runs before the body is parsed, so a request whose body cannot be parsed is still recorded,
  // with `body` left null.
  app.addHook('onRequest', async (request) => {
    const path = normalisePath(request.url);
    // The added slash makes the prefix match a whole path segment and not a longer name that
    // merely begins with it.
    if (!path.startsWith(`${API_PREFIX}/`)) return;
    const { authorization } = request.headers;
    // The authorization header is masked, and what tests need to know of the session is kept apart
    // in `session`. The mask is added only when the header was sent, so a request without one
    // still shows that.
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: maskSecrets(request.query),
      body: null,
      headers: { ...request.headers, ...(authorization !== undefined && { authorization: LOG_MASK }) },
      session: sessionOf(authorization),
      time: formatDateTime(new Date()),
    };
    app.sandbox.control.record(entry);
    recorded.set(request, entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = recorded.get(request);
    // By now the body is parsed. It is written into the entry recorded earlier, so
    // `control.record` has to keep that same object for `/requests` to show the body.
    if (entry) entry.body = maskSecrets(request.body ?? null);
    if (!controlled(request)) return;
    const path = normalisePath(request.url);
    const { control } = app.sandbox;
    // The failure is taken after the delay and the hold, so one that is added while a request
    // waits can still hit it. A hit answers here and the route handler does not run, so the
    // request has no effect on the store through it.
    const delay = control.takeDelay(path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    await control.waitIfHeld(path);
    const rule = control.takeFailure(path);
    if (rule) return sendFailure(reply, rule);
  });
}

function readFailRule(input: Input): FailRule {
  // Undefined means the key was not given, which lets `sendFailure` choose its defaults; an empty
  // `body`, for example, is still a body to send.
  const optionalInt = (key: string) => (input.has(key) ? input.int(key) : undefined);
  const optionalText = (key: string) => (input.has(key) ? input.optionalText(key) : undefined);
  const httpStatus = optionalInt('httpStatus');
  if (httpStatus !== undefined && (httpStatus < 200 || httpStatus > 599))
    throw new Refusal('httpStatus must be 200 to 599');
  // `rawCode` is wrapped in an object so that a given null or other falsy value can be told from
  // no `rawCode` at all.
  return {
    times: positive(input.int('times', 1)),
    code: optionalInt('code'),
    message: optionalText('message'),
    httpStatus,
    body: optionalText('body'),
    contentType: optionalText('contentType'),
    rawCode: input.has('rawCode') ? { value: input.raw('rawCode') } : undefined,
  };
}

/**
 * A rule with a `body` sends that text as it is, with status 502 unless set, like a gateway's
 * answer. Otherwise the usual envelope is sent with HTTP 200, and the failure lies in its `code`.
 */
function sendFailure(reply: FastifyReply, rule: FailRule): FastifyReply {
  if (rule.body !== undefined) {
    return reply
      .code(rule.httpStatus ?? 502)
      .type(rule.contentType ?? 'text/plain; charset=utf-8')
      .send(rule.body);
  }
  // The default message follows `code` even when `rawCode` takes its place in the answer: a rule
  // with just a `rawCode` carries the server error message.
  const code = rule.code ?? CODE_ERROR;
  const message =
    rule.message ?? (code === CODE_TOKEN_INVALID ? MESSAGE_TOKEN_INVALID : MESSAGE_SERVER_ERROR);
  return reply.code(rule.httpStatus ?? 200).send(fail(rule.rawCode ? rule.rawCode.value : code, message));
}

function positive(times: number): number {
  if (times < 1) throw new Refusal('times must be at least 1');
  return times;
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}
