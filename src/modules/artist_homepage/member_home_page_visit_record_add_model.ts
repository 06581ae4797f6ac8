import { httpPost, ignoreData } from '../../network/request';

/** Tells the server the current user opened the home page of `userId`; nobody waits for it. */
export function requestAddVisitRecord(userId: string): void {
  void httpPost('/member/member/visitRecord/add', ignoreData, { params: { userId } });
}
