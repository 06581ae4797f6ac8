import type { Result } from '../../network/request';
import { fetchCircleDetail, type MyCircleDetailModel } from '../../modules/circle/my_circle_detail_model';

/** The circle of the master `userId`; a failed answer and an owner without a circle both give null. */
export async function fetchCircleOrNull(
  userId: string,
  signal?: AbortSignal,
): Promise<Result<MyCircleDetailModel | null>> {
  const result = await fetchCircleDetail(userId, signal);
  const circle = result.ok && result.value.uid !== '' ? result.value : null;
  return { ok: true, value: circle };
}
