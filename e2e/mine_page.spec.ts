import { expect, test } from './fixtures';
import { shot, signInToMain } from './flows';
import { MainTabPageObject } from './pages/main_tab_page';
import { MinePageObject } from './pages/mine_page';
import { slidesEnded } from './slides';

const STAR = '13800000001';

test('a new member sees the personal page: header, counters, tiles, places and album', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR);
  const main = new MainTabPageObject(page);
  await main.openMine();
  const mine = new MinePageObject(page);
  await expect(mine.header.getByText('星河漫步')).toBeVisible({ timeout: 15_000 });
  await expect(mine.number).toContainText('澜汐号：');
  await expect(mine.recharge).toHaveText(/^充值\s*300$/);
  await expect(mine.vipBar('开通会员')).toContainText('开通会员享受专属权益');
  for (const label of ['关注', '粉丝', '访客', '足迹'] as const)
    await expect(mine.counter(label)).toBeVisible();
  await expect(mine.tiles).toHaveText([
    '动态',
    '收益',
    '空间',
    '语音互动',
    '充值',
    '达人认证',
    '小黑屋',
    '客服工单',
  ]);
  await expect(mine.places.getByText('上海市', { exact: true })).toBeVisible();
  await expect(mine.places.getByText('杭州市', { exact: true })).toBeVisible();
  await expect(mine.album.getByText('我的相册（3）')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'mine');
  await page.mouse.wheel(0, 600);
  await shot(page, testInfo, 'mine-scrolled');
});
