/*
 * Checks `SPUtil` over a fake platform before `init`, after it, and when a load or a write fails.
 * `SPUtil` is shared by the tests, so it is reset before each one along with the platform. In
 * these cases a read without a value gives undefined and a failed write gives false, so callers
 * see no exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { SPUtil, SpKeys } from './sp_util';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  SPUtil.resetForTests();
});

describe('SPUtil', () => {
  it('answers none and refuses writes before init', async () => {
    // Put straight into the fake's store, so the undefined below shows that even a stored value is
    // not handed out before `init`.
    fakes.preferences.instance.values.set('k', true);
    expect(SPUtil.getBool('k')).toBeUndefined();
    expect(await SPUtil.setString('k', 'v')).toBe(false);
    expect(fakes.preferences.instance.values.get('k')).toBe(true);
  });

  it('gives none for the agreement flag on a fresh installation', async () => {
    await SPUtil.init();
    expect(SPUtil.getBool(SpKeys.splashAgreementStatus)).toBeUndefined();
  });

  it('stores and reads typed values by key', async () => {
    await SPUtil.init();
    expect(await SPUtil.setBool(SpKeys.splashAgreementStatus, true)).toBe(true);
    expect(await SPUtil.setString(SpKeys.skipVersion, '1.2.0')).toBe(true);
    expect(await SPUtil.setInt(SpKeys.skipVersionTimestamp, 1767225600000)).toBe(true);
    expect(SPUtil.getBool(SpKeys.splashAgreementStatus)).toBe(true);
    expect(SPUtil.getString(SpKeys.skipVersion)).toBe('1.2.0');
    expect(SPUtil.getInt(SpKeys.skipVersionTimestamp)).toBe(1767225600000);
    // The key holds a boolean, which a string read does not convert to text.
    expect(SPUtil.getString(SpKeys.splashAgreementStatus)).toBeUndefined();
  });

  it('answers false when the platform refuses a write', async () => {
    await SPUtil.init();
    fakes.preferences.instance.failWrites = true;
    expect(await SPUtil.setBool('k', true)).toBe(false);
  });

  it('stays unloaded when loading fails', async () => {
    fakes.preferences.failLoad = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must resolve although loading fails: a rejection would end the test here.
    await SPUtil.init();
    expect(SPUtil.getBool('k')).toBeUndefined();
    expect(await SPUtil.setBool('k', true)).toBe(false);
    warn.mockRestore();
  });
});
