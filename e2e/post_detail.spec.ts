import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { signInBySms } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { slidesEnded } from './slides';

const WANWAN = '100003';
const STAR = '13800000001'; // 星河漫步
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

test('a post of a user’s 动态 tab opens the pager on it, with its detail and first comment page', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const tabs = new MemberHomeDetailPageObject(page);
  await tabs.open(WANWAN, 1);
  await tabs.post('动态', 'a1001').click();
  const pager = page.locator('[data-route="DynamicDetailTiktokLikesPage"]');
  const post = pager.getByTestId('post-a1001');
  await expect(post.getByText('请文明发言')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('/member/article/detail')).length).toBeGreaterThan(0);
  const [detail] = await sandbox.requests('/member/article/detail');
  expect(detail.query).toMatchObject({ uid: 'a1001' });
  const comments = (await sandbox.requests('/member/article/comment/queryPage')).map((r) => r.body);
  expect(comments).toContainEqual({ pageNum: 1, pageSize: 20, articleUid: 'a1001' });
  // the detail's counts replace the list post's zeros
  await expect(post.getByRole('button', { name: '评论' })).toHaveText('4');
  await shot(page, 'post_detail');
});
