// @vitest-environment node
import QRCode from 'qrcode';
import { invitationLink } from './routes/current_user';
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The last test leaves a call waiting, so the data is put back before each test.
beforeEach(() => client.reset());

const STAR = '13800000001';
const WAN = '13800000003';

/**
 * Takes a phone, not a token, so that one test can ask the same path as two different users.
 */
async function get<T>(phone: string, path: string) {
  return client.api<T>('GET', path, { token: await client.tokenOf(phone) });
}

describe('member/getShareQrCode', () => {
  it("answers the QR code of the user's invitation link as a PNG data address", async () => {
    const me = await get<{ inviteCode: string }>(STAR, '/member/member/getCurrentLoginInfo');
    const answer = await get<{ image: string }>(STAR, '/member/member/getShareQrCode');
    expect(answer.code).toBe(200);
    const { image } = answer.data!;
    expect(image.startsWith('data:image/png;base64,')).toBe(true);
    // Two QR codes of a link with an empty code would also be equal, so the comparison below means
    // something only once this holds.
    expect(me.data!.inviteCode).not.toBe('');
    // Compares the whole picture, drawn here with the library's default options: other options in
    // the route, such as a size or margin, would fail this even with the right link.
    expect(image).toBe(await QRCode.toDataURL(invitationLink(me.data!.inviteCode)));
  });

  it('is refused without a session', async () => {
    const answer = await client.api('GET', '/member/member/getShareQrCode');
    expect(answer.code).toBe(401);
  });
});

describe('member/getMemberExtend', () => {
  it("counts the calls waiting for the user's chat bar", async () => {
    // Read before the call is placed, so the test checks a rise of one and does not depend on how
    // many calls the data starts with.
    const before = await get<{ waitHandleVoiceOrderCount: number }>(WAN, '/member/member/getMemberExtend');
    const order = await client.api<{ orderUid: string }>('POST', '/member/order/voice/create', {
      body: { masterUserId: '100003' },
      token: await client.tokenOf(STAR),
    });
    expect(order.code).toBe(200);
    const after = await get<{ waitHandleVoiceOrderCount: number }>(WAN, '/member/member/getMemberExtend');
    expect(after.data!.waitHandleVoiceOrderCount).toBe(before.data!.waitHandleVoiceOrderCount + 1);
    // the caller has nothing waiting for them
    const caller = await get<{ waitHandleVoiceOrderCount: number }>(STAR, '/member/member/getMemberExtend');
    expect(caller.data!.waitHandleVoiceOrderCount).toBe(0);
  });
});
