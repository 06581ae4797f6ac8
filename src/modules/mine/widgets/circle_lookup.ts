import type { Result } from '../../../network/request';
import { requestCircleDetail, type MyCircleDetailModel } from '../../circle/my_circle_detail_model';

/** The circle of the master `userId`; a failed answer and an owner without a circle both give null. */
export function fetchCircleOrNull(userId: string): Promise<Result<MyCircleDetailModel | null>> {
  return new Promise((resolve) =>
    requestCircleDetail(userId, (circle) =>
      resolve({ ok: true, value: circle && circle.uid !== '' ? circle : null }),
    ),
  );
}
