import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import type { CreateCircleParamModel } from '../create_circle/create_circle_model';
import type { MyCircleDetailModel } from '../my_circle_detail_model';

/** The body of the update request: the create body with `uid` in front; every key is sent. */
export type SetCircleParamModel = { uid: string } & CreateCircleParamModel;

/** The information editor's body: its texts, the circle's prices unchanged. */
export function baseInfoParam(
  circle: MyCircleDetailModel,
  texts: Pick<SetCircleParamModel, 'circleName' | 'circleAvatarUrl' | 'introduce' | 'backImage'>,
): SetCircleParamModel {
  return {
    uid: circle.uid,
    circleName: texts.circleName,
    circleAvatarUrl: texts.circleAvatarUrl,
    introduce: texts.introduce,
    backImage: texts.backImage,
    monthAmount: circle.monthAmountInt,
    permanentAmount: circle.permanentAmountInt,
    protectMonthAmount: circle.protectMonthAmount,
    protectThreeMonthAmount: circle.protectThreeMonthAmount,
    protectPermanentAmount: circle.protectPermanentAmount,
    circleChargeAmount: circle.circleChargeAmount,
  };
}

/** The price editor's body: the circle's texts unchanged, the unlock price in all three unlock keys. */
export function subscriptionFeeParam(
  circle: MyCircleDetailModel,
  unlockPrice: number,
  [month, season, permanent]: readonly [number, number, number],
): SetCircleParamModel {
  return {
    uid: circle.uid,
    circleName: circle.circleName,
    circleAvatarUrl: circle.circleAvatarUrl,
    introduce: circle.introduce,
    backImage: circle.backImage,
    monthAmount: unlockPrice,
    permanentAmount: unlockPrice,
    protectMonthAmount: month,
    protectThreeMonthAmount: season,
    protectPermanentAmount: permanent,
    circleChargeAmount: unlockPrice,
  };
}

/** The four inputs of the price editor, from the circle: the unlock price and the medal's three. */
export function subscriptionFeeInputs(circle: MyCircleDetailModel): [string, string, string, string] {
  return [
    circle.permanentAmount,
    circle.protectMonthAmount,
    circle.protectThreeMonthAmount,
    circle.protectPermanentAmount,
  ].map((n) => String(Math.trunc(n))) as [string, string, string, string];
}

/** Saves the whole circle. */
export function updateCircle(param: SetCircleParamModel, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/circle/update', ignoreData, { params: { ...param }, signal });
}

/** Saves the whole circle; true on success, false on failure. */
export function requestSetCircleParamModel(
  param: SetCircleParamModel,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(updateCircle(param), callback);
}
