/*
 * Checks the visitor and footprint tabs against a fake backend: who gets blurred rows, where a
 * tapped row leads, how paging takes repeated pulls, and the titles. The tests that need a live
 * tab open it on a page stack, wait for its first page, then act and look at the page on top or at
 * the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { visitorFootprintTitle } from './my_visitor_footprint_page';
import { isHiddenVisitor, VisitTabContentState } from './visit_tab_content';
import { VisitorFootprintModel, type VisitType } from './visitor_footprint_model';

const LIST = '/api/v1/member/member/queryVisitPage';
const backend = connectFakeBackend();
const visitor = VisitorFootprintModel.fromJson({ userId: '100002' });

/**
 * Kept outside the tests so that afterEach can detach the state; undefined until a test has opened
 * a tab.
 */
let page: ReturnType<typeof attachOnStack<VisitTabContentState>> | undefined;
afterEach(() => page?.state.detach());
beforeEach(() => {
  freshProcess();
  // The same one-row reply answers whichever page number is asked for.
  backend.on(LIST, { body: envelope(200, { current: 1, dataList: [{ uid: 'v1', userId: '100002' }] }) });
});

async function tab(type: VisitType, isVip: boolean) {
  page = attachOnStack(new VisitTabContentState({ type, isVip }), ['MainTabPage', 'MyVisitorFootprintPage']);
  // Waits for the first load to end, so that a test starts with that request already counted.
  await until(() => page!.state.page !== null);
  return page;
}

/**
 * Counts the list path alone, so requests made by other opened pages don't change the number.
 */
const asked = () => backend.requests.filter((r) => r.path === LIST).length;

describe('who sees the visitors', () => {
  it.each<[VisitType, boolean, boolean]>([
    ['visitor', false, true],
    ['visitor', true, false],
    ['footprint', false, false],
    ['footprint', true, false],
  ])(
    'on the %s tab a viewer with VIP %s sees the rows blurred with "看看是谁": %s',
    (type, isVip, hidden) => {
      expect(isHiddenVisitor({ type, isVip })).toBe(hidden);
    },
  );

  it('sends a viewer who is not a VIP to the VIP page, and reloads once it has closed', async () => {
    const { state, navigator, pages } = await tab('visitor', false);
    // Not awaited yet: openRow settles only after the VIP page has closed, so waiting here would
    // never reach the pop below.
    const opened = state.openRow(visitor);
    await until(() => pages().at(-1) === 'VipPage');
    // Still only the first load, which shows that the reload waits for the VIP page to close.
    expect(asked()).toBe(1);
    navigator.pop();
    await opened;
    await flushIo();
    expect(asked()).toBe(2);
  });

  it.each<[VisitType, boolean]>([
    ['visitor', true],
    ['footprint', false],
  ])('opens the home page from the %s tab for a viewer with VIP %s', async (type, isVip) => {
    const { state, pages } = await tab(type, isVip);
    void state.openRow(visitor);
    await flushIo();
    expect(pages().at(-1)).toBe('MemberHomeDetailPage');
  });

  it('drops a second pull-up while one is under way', async () => {
    const { state } = await tab('footprint', false);
    state.readMore();
    // The first call asks for page 2; this one comes while that read is under way and must send
    // nothing, so the page numbers are 1, 2.
    state.readMore();
    await flushIo();
    expect(backend.requests.map((r) => JSON.parse(r.data as string).pageNum)).toEqual([1, 2]);
  });

  it.each<[VisitType, string]>([
    ['visitor', '我的访客'],
    ['footprint', '我的足迹'],
  ])('the %s tab is titled %s', (type, title) => {
    expect(visitorFootprintTitle(type)).toBe(title);
  });
});
