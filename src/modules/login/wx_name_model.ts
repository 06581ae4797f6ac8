import { deliver, httpGet, type Result } from '../../network/request';
import { isJsonObject } from '../../utils/json_reader';

/** Stands in for the official account's name whenever it cannot be fetched. */
export const DEFAULT_WX_NAME = '澜汐空间';

function readWxName(data: unknown): string | null {
  const name = isJsonObject(data) ? data.name : undefined;
  if (typeof name === 'string') return name;
  return isJsonObject(data) && (name === undefined || name === null) ? null : DEFAULT_WX_NAME;
}

/** The name of the platform's WeChat official account; null when the answer names none. Never fails. */
export async function fetchWxName(signal?: AbortSignal): Promise<Result<string | null>> {
  const result = await httpGet('/member/common/getWxName', readWxName, { signal });
  return result.ok ? result : { ok: true, value: DEFAULT_WX_NAME };
}

export function requestGetWxName(callback: (name: string | null) => void): void {
  deliver(fetchWxName(), callback);
}
