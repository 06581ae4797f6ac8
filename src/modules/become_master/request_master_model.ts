import { deliverSucceeded, httpPost, ignoreData } from '../../network/request';

/** Sends the application; absent parts go as JSON null. True when the server took it. */
export function requestBecomeMaster(
  informationUrl: string,
  masterType: string,
  contactInfo: string | null,
  otherPlatformImageList: string[] | null,
  callback: (ok: boolean) => void,
): void {
  const params = { informationUrl, masterType, contactInfo, otherPlatformImageList };
  deliverSucceeded(httpPost('/member/master/submit', ignoreData, { params }), callback);
}
