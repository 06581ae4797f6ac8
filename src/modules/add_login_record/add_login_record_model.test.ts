/*
 * Sends the sign-in report to a fake backend and checks its exact body, with the device's texts
 * untrimmed and the place fields empty.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { requestAddLoginRecordNoLocation } from './add_login_record_model';

const backend = connectFakeBackend();
beforeEach(() => {
  const platform = installFakePlatform();
  platform.deviceInfo.version = '2.1.0';
  // The trailing blank here, the joining blank and the model's leading blank add up to the three
  // expected below.
  platform.deviceInfo.deviceBrand = 'HUAWEI ';
  platform.deviceInfo.deviceModel = ' NOH-AN00';
});

it('reports the version and brand-blank-model as the platform gives them, with no place', async () => {
  backend.on('/api/v1/member/member/addLoginRecord', { body: envelope(200) });
  await requestAddLoginRecordNoLocation();
  // The function does not await its request, so the test has to wait for it to arrive.
  await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(JSON.parse(backend.requests[0].data as string)).toEqual({
    versionNo: '2.1.0',
    phoneModel: 'HUAWEI   NOH-AN00',
    address: '',
    longitude: '',
    latitude: '',
  });
});
