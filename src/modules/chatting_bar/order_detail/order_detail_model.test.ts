/*
 * Checks reading a voice order's detail through the callback request, with replies from a fake
 * backend. Null stands for both a refused request and an answer that can't be parsed.
 */
import { envelope, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { OrderDetailModel, requestOrderDetail } from './order_detail_model';

const PATH = '/api/v1/member/order/voice/detail';
const backend = connectFakeBackend();

function detail(reply: FakeReply) {
  backend.on(PATH, () => reply);
  return new Promise<OrderDetailModel | null>((resolve) => requestOrderDetail('vo1', resolve));
}

describe('requestOrderDetail', () => {
  it('asks for the order by its uid and keeps a price with a fraction as it is', async () => {
    const order = await detail({ body: envelope(200, { uid: 'vo1', cost: 12.5, costAmount: 37.5 }) });
    expect(backend.requests[0]).toMatchObject({ method: 'GET', params: { uid: 'vo1' } });
    expect(order).toMatchObject({ uid: 'vo1', cost: 12.5, costAmount: 37.5 });
  });

  it('reads what the calls do not use with its defaults: texts or null, an empty record list', async () => {
    const order = await detail({
      body: envelope(200, {
        uid: 'vo1',
        cost: 50,
        orderNo: 'VO1',
        planStartTime: null,
        costAmount: null,
        callRecordList: [{ uid: 'c1', duration: 3, payAmount: 150 }],
      }),
    });
    // A field that is missing (status) and one sent as null (planStartTime) both read as null.
    expect(order).toMatchObject({
      cost: 50,
      orderNo: 'VO1',
      planStartTime: null,
      status: null,
      costAmount: null,
      callRecordList: [{ uid: 'c1', orderVoiceUid: '', startTime: '', duration: 3, payAmount: 150 }],
    });
    // cost and costAmount differ when absent: 0 for the price, null for the total, so an order not
    // settled yet isn't mistaken for one that cost nothing.
    expect(OrderDetailModel.fromJson({})).toMatchObject({
      uid: '',
      cost: 0,
      costAmount: null,
      callRecordList: [],
    });
  });

  // The envelope says 200 here, so null comes from the parse. One bad call record fails the order
  // as a whole, and null data is an error too, not an empty order.
  it.each([
    ['a price as a text', { cost: '50' }],
    ['a status as a number', { cost: 50, status: 1 }],
    ['a record whose duration has a fraction', { cost: 50, callRecordList: [{ duration: 1.5 }] }],
    ['no object', null],
  ])('calls back null for %s', async (_, data) => {
    expect(await detail({ body: envelope(200, data) })).toBeNull();
  });

  it('calls back null when the server refuses', async () => {
    expect(await detail({ body: envelope(500, null, '订单不存在') })).toBeNull();
  });
});
