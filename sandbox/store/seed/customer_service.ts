import type { CustomerServiceRecord } from '../types';
import type { SeedPictures } from './pictures';

/** The reply the customer-service account gives to every message. */
export const CUSTOMER_SERVICE_REPLY = '您好，这里是澜汐客服，您的消息已收到，我们会尽快为您处理。';

export function seedCustomerService(pictures: SeedPictures): CustomerServiceRecord {
  return {
    uid: 'cs0001',
    userId: '900000',
    nickName: '澜汐客服',
    avatarUrl: pictures.avatar('900000', '0'),
    accid: 'lx900000',
  };
}
