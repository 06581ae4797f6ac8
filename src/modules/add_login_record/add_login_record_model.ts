import { httpPost, ignoreData } from '../../network/request';
import { deviceInfo } from '../../platform/device_info';

/** The sign-in report; the app never asks for a location, so the place fields stay empty. */
export class AddLoginRecordParamModel {
  constructor(
    readonly versionNo: string,
    readonly phoneModel: string,
    readonly address = '',
    readonly longitude = '',
    readonly latitude = '',
  ) {}

  toJson(): Record<string, string> {
    return {
      versionNo: this.versionNo,
      phoneModel: this.phoneModel,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }
}

/** Reports the sign-in; the answer is not read. */
export async function requestAddLoginRecordNoLocation(): Promise<void> {
  const device = deviceInfo.get();
  const [versionNo, brand, model] = await Promise.all([device.appVersion(), device.brand(), device.model()]);
  const record = new AddLoginRecordParamModel(versionNo, `${brand} ${model}`);
  void httpPost('/member/member/addLoginRecord', ignoreData, { params: record.toJson() });
}
