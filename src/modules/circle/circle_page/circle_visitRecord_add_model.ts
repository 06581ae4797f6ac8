import { httpPost, ignoreData } from '../../../network/request';

/**
 * Records a visit of the circle `uid`; nothing waits for it and its answer is ignored. An empty
 * circle (an owner without one) records none: the server would refuse it with a message nobody
 * asked for.
 */
export function requestCircleAddVisitRecord(uid: string): void {
  if (uid === '') return;
  void httpPost('/member/circle/visitRecord/add', ignoreData, { params: { uid } });
}
