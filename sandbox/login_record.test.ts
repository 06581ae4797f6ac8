// @vitest-environment node
import { TestClient } from './test_client';

const PATH = '/member/member/addLoginRecord';
const RECORD = {
  versionNo: '1.0.0',
  phoneModel: 'HUAWEI NOH-AN00',
  address: '',
  longitude: '',
  latitude: '',
};

/**
 * There is no reset between these tests, so they share one session taken at the start.
 */
let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
  token = await client.signIn('13800000001');
});
afterAll(() => client.close());

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeAll assigned
 * after this function was defined.
 */
const report = (body: unknown, auth = token) => client.api('POST', PATH, { body, token: auth });

describe('the login record', () => {
  it('takes the report the client sends', async () => {
    expect(await report(RECORD)).toEqual({ code: 200, message: expect.any(String), data: null, errors: [] });
  });

  // Each row spoils one field of a valid record. The empty address and coordinates in that record
  // are accepted, while an empty phone model is not.
  it.each([
    ['no version', { ...RECORD, versionNo: undefined }],
    ['an empty phone model', { ...RECORD, phoneModel: '' }],
    ['a place that is no text', { ...RECORD, longitude: 120.1 }],
  ])('refuses %s', async (_case, body) => {
    expect(await report(body)).toMatchObject({ code: 500, message: '参数错误' });
  });

  it('needs a session', async () => {
    expect(await report(RECORD, 'not-a-token')).toMatchObject({ code: 401 });
  });
});
