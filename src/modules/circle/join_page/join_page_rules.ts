import type { MyCircleDetailModel } from '../my_circle_detail_model';

/** "立即续订" for a member or a former one (an `endTime`, even empty), else "立即订阅". */
export function subscribeButtonText(circle: MyCircleDetailModel): string {
  return circle.endTime !== undefined || circle.isJoinBool ? '立即续订' : '立即订阅';
}

export function subscribeConfirmText(circle: MyCircleDetailModel): string {
  return `即将消费${circle.circleChargeAmount}晶豆订阅该空间，订阅后可永久享受空间权益与福利`;
}

/** One of the three guardian medals on sale. */
export class GuardianOptionModel {
  constructor(
    readonly price: number,
    readonly label: string,
    /** Carries the chip "赠送联系方式". */
    readonly hasContact: boolean,
    readonly chargeType: string,
  ) {}
}

export function guardianOptions(circle: MyCircleDetailModel): GuardianOptionModel[] {
  return [
    new GuardianOptionModel(circle.protectMonthAmount, '月卡', false, 'MONTH'),
    new GuardianOptionModel(circle.protectThreeMonthAmount, '季卡', false, 'SEASON'),
    new GuardianOptionModel(circle.protectPermanentAmount, '永久卡', circle.hasWechatBool, 'PERMANENT'),
  ];
}

export function guardianConfirmText(chargeType: string): string {
  if (chargeType === 'MONTH') return '确认开通月卡守护勋章！';
  if (chargeType === 'SEASON') return '确认开通季卡守护勋章！';
  return '确认开通永久卡守护勋章！';
}

/** The medal card's line under the name: empty for one who holds no medal. */
export function guardianStateText(circle: MyCircleDetailModel): string {
  if (circle.isPermanentProtect) return '永久守护';
  if (circle.protectEndTime !== '') return `${circle.protectEndTime}到期`;
  return '';
}
