/*
 * Drives the home page's filter screen as a VIP member and as a member without VIP, and checks the
 * list queries the server receives as well as what the screen shows. A test signs in through
 * openHome, opens the filter, changes tiles or sliders and confirms; the sandbox's record of
 * requests then tells which conditions were sent. The VIP test is one long chain, where each stage
 * starts from the filter that the stage before it left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInBySms } from './flows';
import { FilterConditionPageObject } from './pages/filter_condition_page';
import { HomePageObject } from './pages/home_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const LIST = '/member/index/member/queryPage';
const VIP_MEMBER = '13800000002';
const MEMBER = '13800000001';

/**
 * Gives undefined while no list request has been recorded, so the tests read it only after the
 * count has grown.
 */
const lastBody = async (sandbox: SandboxControl) => (await sandbox.requests(LIST)).at(-1)?.body;
const count = async (sandbox: SandboxControl) => (await sandbox.requests(LIST)).length;

async function openHome(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await new MainTabPageObject(page).tab('首页').click({ timeout: 20_000 });
  const home = new HomePageObject(page);
  await expect(home.cards('星选').first()).toBeVisible();
  return home;
}

async function openFilter(page: Page) {
  // Climbs two elements up from the tab list and searches there, so a 筛选 button elsewhere on the
  // page is not matched. The lookup depends on that nesting depth.
  await page
    .getByRole('tablist', { name: '首页' })
    .locator('xpath=../..')
    .getByRole('button', { name: '筛选' })
    .click();
  const filter = new FilterConditionPageObject(page);
  await expect(filter.confirm).toBeVisible();
  await slidesEnded(page);
  return filter;
}

test('a VIP member filters by distance, age and real name; "恢复默认" reloads at once and back keeps no filter', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox, VIP_MEMBER);
  let filter = await openFilter(page);
  await expect(filter.sliderValue('距离')).toHaveText('不限');
  await expect(filter.sliderValue('年龄')).toHaveText('46');
  await expect(filter.root.getByText('46+', { exact: true })).toBeVisible();
  await shot(page, test.info(), 'filter-page');

  await filter.setSlider('距离', 120);
  await expect(filter.sliderValue('距离')).toHaveText('120km');
  await shot(page, test.info(), 'filter-distance');
  // The count is taken before the tap. Taken afterwards, it could already include the new request,
  // and the poll would wait for one more that never comes.
  let sent = await count(sandbox);
  await filter.confirm.click();
  await expect.poll(() => count(sandbox)).toBeGreaterThan(sent);
  // toEqual rejects extra keys, so this also shows that an age left at 46 sends no age bounds.
  expect(await lastBody(sandbox)).toEqual({ pageNum: 1, pageSize: 20, tab: 'EXCELLENT', distance: 120 });

  filter = await openFilter(page);
  await expect(filter.sliderValue('距离')).toHaveText('120km');
  // At 500 the distance key is missing from the body below, the same as for 不限, while an age of 30
  // goes out as the range 18 to 30.
  await filter.setSlider('距离', 500);
  await filter.setSlider('年龄', 30);
  await expect(filter.sliderValue('年龄')).toHaveText('30');
  sent = await count(sandbox);
  await filter.confirm.click();
  await expect.poll(() => count(sandbox)).toBeGreaterThan(sent);
  expect(await lastBody(sandbox)).toEqual({
    pageNum: 1,
    pageSize: 20,
    tab: 'EXCELLENT',
    startAge: 18,
    endAge: 30,
  });

  filter = await openFilter(page);
  await filter.tile('用户筛选', '实名认证').click();
  await expect(filter.tile('用户筛选', '实名认证')).toHaveAttribute('aria-pressed', 'true');
  await filter.tile('星座', '白羊').click();
  await shot(page, test.info(), 'filter-advanced');
  sent = await count(sandbox);
  await filter.confirm.click();
  await expect.poll(() => count(sandbox)).toBeGreaterThan(sent);
  // The age bounds come from the stage before, as nothing touched the slider here. With one user
  // tile chosen, the other two flags are sent as '0', though the earlier bodies had no such keys.
  expect(await lastBody(sandbox)).toMatchObject({
    startAge: 18,
    endAge: 30,
    constellationList: ['白羊'],
    isRealName: '1',
    isVip: '0',
    isMaster: '0',
  });

  filter = await openFilter(page);
  // Counted before 恢复默认, because that button sends the query itself, with no tap on confirm.
  sent = await count(sandbox);
  await filter.restore.click();
  await expect.poll(() => count(sandbox)).toBeGreaterThan(sent);
  expect(await lastBody(sandbox)).toEqual({ pageNum: 1, pageSize: 20, tab: 'EXCELLENT' });
  await expect(filter.tile('用户筛选', '实名认证')).toHaveAttribute('aria-pressed', 'false');
  await expect(filter.sliderValue('年龄')).toHaveText('46');
  // Restoring leaves the filter page open, so it takes goBack to return to the home page.
  await expect(filter.root).toBeVisible();
  await page.goBack();
  await slidesEnded(page);

  // the home filter stays empty: the next filter page starts from nothing
  filter = await openFilter(page);
  await expect(filter.sliderValue('年龄')).toHaveText('46');
  await expect(filter.tile('星座', '白羊')).toHaveAttribute('aria-pressed', 'false');
  sent = await count(sandbox);
  await filter.confirm.click();
  await expect.poll(() => count(sandbox)).toBeGreaterThan(sent);
  expect(await lastBody(sandbox)).toEqual({ pageNum: 1, pageSize: 20, tab: 'EXCELLENT' });
});

test('a member without VIP who taps "白羊" gets one toast and the VIP page; back, nothing is selected', async ({
  page,
  sandbox,
}) => {
  await openHome(page, sandbox, MEMBER);
  const filter = await openFilter(page);
  // Recording starts before the tap, so a toast that fades quickly is still caught.
  const toasts = await recordToasts(page);
  await filter.tile('星座', '白羊').click();
  await expect(page.locator('[data-route="VipPage"]')).toBeVisible();
  await slidesEnded(page);
  // Comparing the whole list makes a second, identical toast fail the test; the count of 1 below
  // does the same for a VIP page opened twice.
  expect(await toasts()).toEqual(['高级筛选仅对会员开放']);
  await expect(page.locator('[data-route="VipPage"]')).toHaveCount(1);
  await page.goBack();
  await slidesEnded(page);
  await expect(filter.tile('星座', '白羊')).toHaveAttribute('aria-pressed', 'false');
  // the basic section is open to everyone
  await filter.tile('性别', '女性').click();
  await expect(filter.tile('性别', '女性')).toHaveAttribute('aria-pressed', 'true');
  await filter.sectionTitle('高级筛选').click();
  await expect(filter.group('星座')).toHaveCount(0);
  await shot(page, test.info(), 'filter-collapsed');
});
