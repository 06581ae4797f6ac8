/** The answer every API endpoint gives: code 200 is success, any other code a refusal. */
export interface Envelope<T = unknown> {
  code: unknown;
  message: string;
  /**
   * Null on every refusal, but a success may carry null too, so `code` decides, not `data`.
   */
  data: T | null;
  errors: unknown[];
}

const CODE_OK = 200;
export const CODE_TOKEN_INVALID = 401;
/**
 * Travels in the body: the API error handler sends it with HTTP status 200.
 */
export const CODE_ERROR = 500;

export const MESSAGE_TOKEN_INVALID = '登录已过期，请重新登录';
export const MESSAGE_BAD_INPUT = '参数错误';
export const MESSAGE_SERVER_ERROR = '服务器错误';

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, message: '操作成功', data, errors: [] };
}

/**
 * `never` lets a refusal stand in for an envelope of any data type.
 */
export function fail(code: unknown, message: string): Envelope<never> {
  return { code, message, data: null, errors: [] };
}

export const tokenInvalid = (): Envelope<never> => fail(CODE_TOKEN_INVALID, MESSAGE_TOKEN_INVALID);
