import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';

/** The body of the create request; its keys go in this order. */
export interface CreateCircleParamModel {
  circleName: string;
  circleAvatarUrl: string;
  introduce: string;
  backImage: string;
  monthAmount: number;
  permanentAmount: number;
  protectMonthAmount: number;
  protectThreeMonthAmount: number;
  protectPermanentAmount: number;
  circleChargeAmount: number;
}

/** The create body from the page's values: the unlock price goes in all three unlock keys. */
export function buildCreateCircleParam(
  circleName: string,
  circleAvatarUrl: string,
  introduce: string,
  unlockPrice: number,
  [month, season, permanent]: readonly [number, number, number],
): CreateCircleParamModel {
  return {
    circleName,
    circleAvatarUrl,
    introduce,
    backImage: '',
    monthAmount: unlockPrice,
    permanentAmount: unlockPrice,
    protectMonthAmount: month,
    protectThreeMonthAmount: season,
    protectPermanentAmount: permanent,
    circleChargeAmount: unlockPrice,
  };
}

/** Creates the user's circle. */
export function createCircle(param: CreateCircleParamModel, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/circle/create', ignoreData, { params: { ...param }, signal });
}

/** Creates the user's circle; true on success, false on failure. Returns at once. */
export function requestCreateCircle(param: CreateCircleParamModel, callback: (ok: boolean) => void): void {
  deliverSucceeded(createCircle(param), callback);
}
