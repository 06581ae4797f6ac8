import { NetworkHelper } from '../../../network/network_helper';

/**
 * Records a visit of the circle `uid`; nothing waits for it and its answer is ignored. An empty
 * circle (an owner without one) records none: the server would refuse it with a message nobody
 * asked for.
 */
export function requestCircleAddVisitRecord(uid: string): void {
  if (uid === '') return;
  NetworkHelper.post('/member/circle/visitRecord/add', { params: { uid } });
}
