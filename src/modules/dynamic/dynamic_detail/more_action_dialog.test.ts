/*
 * These tests check which entries the sheet offers for each mix of authorship and pin state, and
 * what a removal does to the route stack, the event bus, the toast and the loader overlay. Each
 * removal case stubs the endpoint, stacks three routes and calls `removeFromSheet` directly, so
 * the confirm dialog that normally precedes it plays no part. The state is compared once the faked
 * answer has come.
 */
import { loaderOverlay } from '../../../common/loader_overlay';
import { eventBus, RemoveDynamicEvent } from '../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { modalRoute, NavigatorState, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { moreActionEntries, removeFromSheet } from './more_action_dialog';

const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * `removeFromSheet` returns nothing to await, so a 10 ms timer gives the faked request time to
 * answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
});

describe('the more-action sheet’s entries', () => {
  it.each([
    ['the author of a post not pinned', true, false, ['置顶', '编辑动态', '删除动态']],
    ['the author of a pinned post', true, true, ['取消置顶', '编辑动态', '删除动态']],
    ['anyone else', false, false, ['举报']],
    ['anyone else, pinned or not', false, true, ['举报']],
  ])('%s', (_case, isAuthor, isTop, labels) => {
    const entries = moreActionEntries(isAuthor, isTop);
    expect(entries.map((e) => e.label)).toEqual(labels);
    expect(entries.filter((e) => e.danger).map((e) => e.label)).toEqual(isAuthor ? ['删除动态'] : []);
  });
});

describe('deleting from the sheet', () => {
  it.each([
    [
      'success: the sheet and the pager close, the lists hear of it',
      envelope(200),
      ['MainTabPage'],
      ['a1'],
      '删除成功',
    ],
    [
      'failure: the sheet stays open over the pager',
      envelope(500, null, '系统繁忙'),
      ['MainTabPage', 'Pager', 'Sheet'],
      [],
      // the network layer's own message
      '系统繁忙',
    ],
  ])('%s', async (_case, answer, pages, removed, toast) => {
    backend.on('/api/v1/member/article/remove', { body: answer });
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'MainTabPage' }));
    const pager = pageRoute(() => null, { name: 'Pager' });
    // Not awaited, because the promise of a push settles only when the route closes.
    void navigator.push(pager);
    const sheet = modalRoute(() => null, { settings: { name: 'Sheet' } });
    void navigator.push(sheet);
    const heard: string[] = [];
    const sub = eventBus.on(RemoveDynamicEvent, (e) => heard.push(e.uid));
    removeFromSheet(navigator, 'a1', sheet, pager);
    // Checked before any await: the overlay must be up by the time the call returns, not when the
    // answer comes.
    expect(loaderOverlay.isVisible).toBe(true);
    await settle();
    sub.cancel();
    // On success both routes go, leaving `MainTabPage`; on failure the callback returns before it
    // touches the stack or the bus.
    expect(navigator.routes.map((r) => r.name)).toEqual(pages);
    expect(heard).toEqual(removed);
    expect(platform.toast.texts.at(-1)).toBe(toast);
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
