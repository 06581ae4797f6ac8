/*
 * Checks that two settings pages cancel their unfinished read of the current user when they are
 * closed. Each state is attached to a page stack, its request is caught at the fake backend, and
 * the request's abort signal is compared before and after the state is detached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageState } from '../../base/page_state';
import { installFakePlatform } from '../../platform/fakes';
import { connectFakeBackend } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { until } from '../../test/settle';
import { RealNameAuthenticatePageState } from './real_name_authenticate/real_name_authenticate_page_state';
import { ResetPasswordPageState } from './reset_password/reset_password_page_state';

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

describe('closing a settings page', () => {
  it.each<[string, () => PageState]>([
    ['resetPassword', () => new ResetPasswordPageState()],
    ['realNameAuthenticate', () => new RealNameAuthenticatePageState()],
  ])('%s aborts its read of the current user still out', async (name, create) => {
    // the answer never comes, so the read is still out when the page closes
    backend.on(CURRENT_USER, () => new Promise(() => {}));
    const { state } = attachOnStack(create(), ['setting', name]);
    // Detaching before the request has reached the backend would leave no signal to inspect, so
    // the test waits for it.
    await until(() => backend.requests.some((r) => r.path === CURRENT_USER));
    const read = backend.requests.find((r) => r.path === CURRENT_USER)!;
    // Checking the signal before closing proves that `detach` is what aborts it.
    expect(read.config.signal?.aborted).toBe(false);
    state.detach();
    expect(read.config.signal?.aborted).toBe(true);
  });
});
