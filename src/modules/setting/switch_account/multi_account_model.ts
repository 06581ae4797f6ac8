import axios from 'axios';
import { apiBaseUrl } from '../../../config/app_config';
import { HttpClientWrapper, TIMEOUT_MS } from '../../../network/client/http_client_wrapper';
import type { UserInfoModel } from '../../login/user_info_model';

/** What the password page hands back: the account's current user, the password as typed, its token. */
export type AddedAccount = [user: UserInfoModel, password: string, token: string];

const CURRENT_USER_PATH = '/member/member/getCurrentLoginInfo';

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * The current-user request made with another account's token, beside the session: its own client
 * with none of the HTTP client's interceptors, so the stored token is neither sent, read nor
 * deleted (also on a 401) and nothing reaches the request log. Completes with the whole decoded
 * answer, whatever its `code`.
 */
export async function requestUserInfoByToken(token: string): Promise<unknown> {
  const main = HttpClientWrapper.instance;
  const base = (main.client ? main.baseUrl : apiBaseUrl).replace(/\/+$/, '');
  const client = axios.create({
    timeout: TIMEOUT_MS,
    // the same transport as the HTTP client (a fake one in tests)
    adapter: main.client?.defaults.adapter,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  let answer: unknown;
  try {
    const response = await client.get<unknown>(base + CURRENT_USER_PATH, {
      headers: { Authorization: token },
    });
    if (response.status !== 200) throw new Error(`请求失败: ${response.status}`);
    answer = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  } catch (cause) {
    throw new Error(`获取用户信息失败: ${causeText(cause)}`, { cause });
  }
  return answer;
}
