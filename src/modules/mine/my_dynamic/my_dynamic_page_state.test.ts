/*
 * Checks that the refresh event is fired once when the publish page closes with true, and not at
 * all for undefined or false. Each case attaches the state to a test page stack, closes the
 * publish page with a result and counts the events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus, MineCirclePageRefreshEvent } from '../../../eventbus/event_bus_entry';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { MyDynamicPageState } from './my_dynamic_page';

let page: ReturnType<typeof attachOnStack<MyDynamicPageState>> | undefined;
afterEach(() => page?.state.detach());
beforeEach(() => {
  freshProcess();
});

describe('发布 + on 我的动态', () => {
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('a publish page closed with %j fires MineCirclePageRefreshEvent %i times', async (result, times) => {
    page = attachOnStack(new MyDynamicPageState({ userId: '100001' }), ['MainTabPage', 'MyDynamicPage']);
    const { state, navigator, pages } = page;
    let heard = 0;
    const subscription = eventBus.on(MineCirclePageRefreshEvent, () => heard++);
    const done = state.publish();
    // The publish page has to be on top first; an earlier pop would hit 'MyDynamicPage' instead.
    await until(() => pages().at(-1) === 'PublishPage');
    navigator.pop(result);
    await done;
    await flushIo();
    subscription.cancel();
    expect(heard).toBe(times);
  });
});
