/*
 * Tests loading and saving of the mystery settings on the state object alone, with no page
 * rendered. openPage attaches a state and waits for the user and then the settings, checking on
 * the way that the shared overlay comes and goes. The tests replace single answers to make one
 * step fail or differ, then read the result through isOn, the settings map or the bodies of the
 * writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { MysticSettingPageState } from './mystic_setting_page_state';

const QUERY = '/api/v1/member/member/queryMysterySet';
const WRITE = '/api/v1/member/member/mysterySet';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();

/**
 * One key is on, so a good load gives [true, false, false, false, false] and can be told from a
 * failed one, which leaves all five off.
 */
const loaded = {
  isHiddenFooter: '1',
  isHiddenDistance: '0',
  isHiddenRecommendMe: '0',
  isHiddenOnlineStatus: '0',
  isHiddenLocation: '0',
};

beforeEach(() => {
  installFakePlatform();
  loaderOverlay.hide();
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100002', isVip: '1' }) });
  backend.on(QUERY, { body: envelope(200, loaded) });
  backend.on(WRITE, { body: envelope(200) });
});

/**
 * Attaching starts the load, so a test has to replace the user or settings answer before it calls
 * this.
 */
async function openPage() {
  const state = new MysticSettingPageState();
  state.attach(() => {});
  expect(loaderOverlay.isVisible).toBe(true);
  await flushIo(200);
  // Also holds for the tests with a failing load, which check the closing of the overlay through
  // this line.
  expect(loaderOverlay.isVisible).toBe(false);
  return state;
}

/**
 * The bodies in the order sent, so writes()[1] belongs to the second change.
 */
const writes = () =>
  backend.requests.filter((r) => r.path === WRITE).map((r) => JSON.parse(r.data as string));
const switches = (state: MysticSettingPageState) =>
  (
    [
      'isHiddenFooter',
      'isHiddenDistance',
      'isHiddenRecommendMe',
      'isHiddenOnlineStatus',
      'isHiddenLocation',
    ] as const
  ).map((key) => state.isOn(key));

describe('loading the settings', () => {
  it.each([
    ['a VIP member', { isVip: '1' }, true],
    ['a member without VIP', { isVip: '0' }, false],
    ['a user whose flag is no "1"', { isVip: 'true' }, false],
  ])('reads whether %s may change them', async (_case, user, isVip) => {
    backend.on(CURRENT_USER, { body: envelope(200, user) });
    const state = await openPage();
    expect(state.isVip).toBe(isVip);
    // The same values are expected in all three rows: the settings load whether or not the user
    // has VIP, and the flag only decides who may change them.
    expect(switches(state)).toEqual([true, false, false, false, false]);
  });

  // The five keys are read as one unit. With isHiddenLocation missing, the valid '1' of
  // isHiddenFooter is dropped too, and the map stays empty.
  it.each([
    ['a key missing', { ...loaded, isHiddenLocation: undefined }],
    ['a value that is no text', { ...loaded, isHiddenFooter: 1 }],
    ['no object', ['1']],
  ])('keeps every switch off when the answer has %s', async (_case, data) => {
    backend.on(QUERY, { body: envelope(200, data) });
    const state = await openPage();
    expect(switches(state)).toEqual([false, false, false, false, false]);
  });

  // A failed user fetch ends the load before the settings are requested, while a failed settings
  // fetch comes after the user is known; both must end with the overlay gone.
  it.each([
    ['the user', CURRENT_USER],
    ['the settings', QUERY],
  ])('closes the overlay and leaves everything off when %s cannot be fetched', async (_case, path) => {
    backend.on(path, { body: envelope(500, null, '服务器错误') });
    const state = await openPage();
    expect(switches(state)).toEqual([false, false, false, false, false]);
  });
});

describe('changing a setting', () => {
  it('moves the switch at once and sends all five keys', async () => {
    const state = await openPage();
    // Not awaited on purpose: the next two lines look at the state while the write is still under
    // way.
    state.updateSetting('isHiddenOnlineStatus', true);
    expect(state.isOn('isHiddenOnlineStatus')).toBe(true);
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo(200);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(writes()).toEqual([{ ...loaded, isHiddenOnlineStatus: '1' }]);

    state.updateSetting('isHiddenFooter', false);
    await flushIo(200);
    // The second body builds on the first change: isHiddenOnlineStatus stays '1' while
    // isHiddenFooter goes from '1' to '0'.
    expect(writes()[1]).toEqual({ ...loaded, isHiddenFooter: '0', isHiddenOnlineStatus: '1' });
  });

  it('sends only the changed key when the settings could not be loaded', async () => {
    backend.on(QUERY, { body: envelope(500, null, '服务器错误') });
    const state = await openPage();
    state.updateSetting('isHiddenDistance', true);
    await flushIo(200);
    // The map was empty before the change, so the body has a single key and says nothing about the
    // four values that are not known here.
    expect(writes()).toEqual([{ isHiddenDistance: '1' }]);
  });

  // The last two columns are the position the switch is moved to and the one it must return to.
  it.each([
    ['on', 'isHiddenOnlineStatus', true, false],
    ['off', 'isHiddenFooter', false, true],
  ] as const)('moves a switch turned %s back when the server refuses', async (_case, key, on, before) => {
    backend.on(WRITE, { body: envelope(500, null, '开通会员后可享受权益') });
    const state = await openPage();
    state.updateSetting(key, on);
    expect(state.isOn(key)).toBe(on);
    await flushIo(200);
    expect(state.isOn(key)).toBe(before);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(state.settings).toEqual(loaded);
  });

  it('forgets a refused key that was never loaded', async () => {
    backend.on(QUERY, { body: envelope(500, null, '服务器错误') });
    backend.on(WRITE, () => 'network');
    const state = await openPage();
    state.updateSetting('isHiddenDistance', true);
    await flushIo(200);
    // There is no earlier value to restore, so the key is removed. Setting it to '0' instead would
    // send a value that was never loaded along with the next change.
    expect(state.settings).toEqual({});
  });
});
