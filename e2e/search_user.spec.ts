/*
 * Checks the search page by what it shows and by which keywords reach the sandbox. openSearch
 * signs in and opens the page from one of two tabs, and cancelAndOpenAgain leaves and reopens it,
 * which is when the kept history becomes visible. keywordsOf lists the keywords in the recorded
 * requests, so a search sent too early or twice shows up as an extra entry. Fixed pauses of 1500
 * ms outlast the page's one-second delay wherever a test proves that nothing was sent.
 */
import { expect, test, type SandboxControl } from './fixtures';
import { shot, signInBySms } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { SearchUserPageObject } from './pages/search_user_page';
import { slidesEnded } from './slides';

/**
 * One search asks this path and CIRCLES, both with the keyword in the query string. MORE_USERS
 * takes its keyword and paging in the request body instead.
 */
const USERS = '/member/index/getMemberSearchList';
const CIRCLES = '/member/index/getCircleSearchList';
const MORE_USERS = '/member/index/member/search';

const keywordsOf = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => (r.query as { keywords?: string }).keywords);

async function openSearch(
  page: import('@playwright/test').Page,
  sandbox: SandboxControl,
  from: '首页' | '发现',
) {
  await signInBySms(page, sandbox, '13800000001');
  const main = new MainTabPageObject(page);
  await main.tab(from).click({ timeout: 20_000 });
  // The tab's page is the element two levels above its tablist. Searching for the button inside it
  // keeps a "搜索" button of another tab from matching.
  const tabPage = page.getByRole('tablist', { name: from }).locator('xpath=../..');
  await tabPage.getByRole('button', { name: '搜索' }).click();
  const search = new SearchUserPageObject(page);
  await expect(search.field).toBeVisible();
  await slidesEnded(page);
  return search;
}

/** "取消", then the search icon of 首页 again: a new opening of the page. */
async function cancelAndOpenAgain(page: import('@playwright/test').Page, search: SearchUserPageObject) {
  // The reopening goes through 首页, so this suits only a search that was opened from that tab.
  await search.cancel.click();
  await page
    .getByRole('tablist', { name: '首页' })
    .locator('xpath=../..')
    .getByRole('button', { name: '搜索' })
    .click();
}

// The keys come 250 ms apart, well within the one-second delay, so 苏 and 苏晚 must not be searched
// on the way to 苏晚晚.
test('typing searches the whole text once, a second after the last key; the keyword heads the history next time, held once', async ({
  page,
  sandbox,
}) => {
  const search = await openSearch(page, sandbox, '首页');
  await expect(search.field).not.toBeFocused();
  await expect(search.history).toHaveCount(0);
  await search.field.pressSequentially('苏晚晚', { delay: 250 });
  // The clock starts when the typing call has returned, slightly after the last character went in.
  // The lower bound is therefore 900 ms and not the full 1000.
  const typed = Date.now();
  await expect(search.section('用户')).toBeVisible();
  expect(Date.now() - typed).toBeGreaterThanOrEqual(900);
  expect(await keywordsOf(sandbox, USERS)).toEqual(['苏晚晚']);
  expect(await keywordsOf(sandbox, CIRCLES)).toEqual(['苏晚晚']);
  await expect(search.row('苏晚晚')).toContainText('澜汐号：8100003');
  await shot(page, test.info(), 'search-results');

  // the clear button empties the field and sends nothing
  await search.clear.click();
  await expect(search.field).toHaveValue('');
  // Had clearing the field started a search for the empty text, it would have been sent within
  // this pause.
  await page.waitForTimeout(1500);
  expect(await sandbox.requests(USERS)).toHaveLength(1);

  // searched again by the keyboard: still once in the history
  await search.field.fill('苏晚晚');
  await search.field.press('Enter');
  await expect.poll(() => keywordsOf(sandbox, USERS)).toEqual(['苏晚晚', '苏晚晚']);
  await cancelAndOpenAgain(page, search);
  await expect(search.history).toBeVisible();
  // With an array, toHaveText also fixes the number of chips: two searches for the same word must
  // leave one.
  await expect(search.chips).toHaveText(['苏晚晚']);
  await shot(page, test.info(), 'search-history');

  // a chip fills the field and searches; the history hides for the page's life
  await search.chips.first().getByRole('button', { name: '苏晚晚', exact: true }).click();
  await expect(search.field).toHaveValue('苏晚晚');
  await expect(search.history).toHaveCount(0);
  await expect.poll(() => keywordsOf(sandbox, USERS)).toHaveLength(3);
});

test('"更多用户" pages ten at a time; a circle row opens its owner’s home page on 空间; "(" matches only itself', async ({
  page,
  sandbox,
}) => {
  const search = await openSearch(page, sandbox, '发现');
  await search.field.fill('晚');
  await search.field.press('Enter');
  await expect(search.section('用户')).toBeVisible();
  await expect(search.section('空间')).toBeVisible();
  // Each matched character is marked by itself, so the keyword 晚 gives two marks in 苏晚晚.
  const name = search.row('苏晚晚').locator('mark');
  await expect(name).toHaveText(['晚', '晚']);
  await expect(name.first()).toHaveCSS('color', 'rgb(140, 96, 31)');

  await search.more('用户').click();
  // Comparing the whole list means one tap asks for one page: page 1, ten users, with the keyword
  // of the search before it.
  await expect
    .poll(async () => (await sandbox.requests(MORE_USERS)).map((r) => r.body))
    .toEqual([{ pageNum: 1, pageSize: 10, keywords: '晚' }]);
  await expect(search.row('苏晚晚')).toBeVisible();
  await shot(page, test.info(), 'search-more-users');

  // a new search goes back to the overview
  await search.field.fill('小酒馆');
  await search.field.press('Enter');
  await expect(search.section('空间')).toBeVisible();
  await expect(search.section('用户')).toHaveCount(0);
  const circle = search.row('晚晚的小酒馆');
  await expect(circle).toContainText('成员');
  await circle.click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.root).toBeVisible();
  await expect(home.tab('空间')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.goBack();
  await expect(search.field).toBeVisible();

  // "(" is special in regular expressions, and a pattern built from it unescaped would be a syntax
  // error. The search must go out and end with both sections empty.
  await search.field.fill('(');
  await search.field.press('Enter');
  await expect.poll(() => keywordsOf(sandbox, USERS)).toContain('(');
  await expect(search.section('用户')).toHaveCount(0);
  await expect(search.section('空间')).toHaveCount(0);
  await shot(page, test.info(), 'search-nothing-found');
});

test('pinyin being composed is neither searched nor kept: only the committed 晚 is, after its own second', async ({
  page,
  sandbox,
}) => {
  const search = await openSearch(page, sandbox, '首页');
  await search.field.click();
  // an input method's composition can only be driven through the browser's own protocol
  const ime = await page.context().newCDPSession(page);
  // Each step replaces the composed text and puts the caret behind it: for "wan" the selection
  // starts and ends at 3.
  for (const text of ['w', 'wa', 'wan'])
    await ime.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  // The field already holds the pinyin, so the page cannot tell from the value alone that the word
  // is unfinished.
  await expect(search.field).toHaveValue('wan');
  // the user pauses over the candidates longer than the search's one second
  await page.waitForTimeout(1500);
  await shot(page, test.info(), 'search-composing');
  expect(await sandbox.requests(USERS)).toHaveLength(0);
  // This commits the composition, replacing "wan" with 晚. The keyword lists below hold that one
  // word, so no pinyin was sent late either.
  await ime.send('Input.insertText', { text: '晚' });
  await expect(search.field).toHaveValue('晚');
  await expect(search.section('用户')).toBeVisible();
  expect(await keywordsOf(sandbox, USERS)).toEqual(['晚']);
  expect(await keywordsOf(sandbox, CIRCLES)).toEqual(['晚']);
  await shot(page, test.info(), 'search-composed');

  // the next opening's history holds the committed word alone
  await cancelAndOpenAgain(page, search);
  await expect(search.chips).toHaveText(['晚']);
});
