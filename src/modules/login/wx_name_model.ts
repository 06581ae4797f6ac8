import { NetworkHelper } from '../../network/network_helper';
import { isJsonObject } from '../../utils/json_reader';
import { once } from '../../utils/once';

/** Stands in for the official account's name whenever it cannot be fetched. */
export const DEFAULT_WX_NAME = '澜汐空间';

/** The name of the platform's WeChat official account; null when the answer names none. Never fails. */
export function requestGetWxName(callback: (name: string | null) => void): void {
  const answer = once(callback);
  NetworkHelper.get(
    '/member/common/getWxName',
    (data) => {
      const name = isJsonObject(data) ? data.name : undefined;
      if (typeof name === 'string') answer(name);
      else if (isJsonObject(data) && (name === undefined || name === null)) answer(null);
      else answer(DEFAULT_WX_NAME);
    },
    { errorCallback: () => answer(DEFAULT_WX_NAME) },
  );
}
