import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../network/request';

/** The application a member sends to become a master; absent parts go as JSON null. */
export interface MasterApplication {
  informationUrl: string;
  masterType: string;
  contactInfo: string | null;
  otherPlatformImageList: string[] | null;
}

export function submitMaster(application: MasterApplication, signal?: AbortSignal): Promise<Result<void>> {
  const { informationUrl, masterType, contactInfo, otherPlatformImageList } = application;
  const params = { informationUrl, masterType, contactInfo, otherPlatformImageList };
  return httpPost('/member/master/submit', ignoreData, { params, signal });
}

/** Sends the application; absent parts go as JSON null. True when the server took it. */
export function requestBecomeMaster(
  informationUrl: string,
  masterType: string,
  contactInfo: string | null,
  otherPlatformImageList: string[] | null,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(
    submitMaster({ informationUrl, masterType, contactInfo, otherPlatformImageList }),
    callback,
  );
}
