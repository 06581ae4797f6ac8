import { deliver, httpGet, type Result } from '../../../network/request';
import { isJsonObject } from '../../../utils/json_reader';

/** The texts of `imageList`, in order; anything else in it is skipped. */
function parseImageList(data: unknown): string[] {
  if (!isJsonObject(data) || !Array.isArray(data.imageList)) return [];
  return data.imageList.filter((url): url is string => typeof url === 'string');
}

/** The circle's newest pictures; an empty list for an answer without them. */
export function fetchCircleLastContentList(uid: string, signal?: AbortSignal): Promise<Result<string[]>> {
  return httpGet('/member/circle/getCircleLastContentList', parseImageList, { params: { uid }, signal });
}

/** The circle's newest pictures; an empty list for an answer without them, null on failure. */
export function requestCircleLastContentList(uid: string, callback: (urls: string[] | null) => void): void {
  deliver(fetchCircleLastContentList(uid), callback, () => callback(null));
}
