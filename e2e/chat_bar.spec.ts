import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, signInToMain } from './flows';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

const WANWAN = { phone: '13800000003', userId: '100003' };
const STAR = { phone: '13800000001', userId: '100001' };

async function openChatBar(page: Page, userId: string) {
  await page.evaluate((id) => window.__lanxiDev!.pushNamed('PrepareAudioBarPage', { userId: id }), userId);
  await slidesEnded(page);
}

test('苏晚晚 switches her bar offline and online again and sets 12.5 a minute', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, WANWAN.phone);
  const toasts = await recordToasts(page);
  await openChatBar(page, WANWAN.userId);
  await expect(page.getByText('语音达人主页')).toBeVisible();
  await expect(page.getByLabel('服务价格')).toContainText('50 /分钟');
  const row = page.getByRole('switch');
  await expect(row).toContainText('在线');
  await expect(page.getByRole('heading', { name: '最近通话' })).toBeVisible();
  await expect(page.getByText('消耗晶豆：').first()).toBeVisible();
  await shot(page, testInfo, 'master-bar');

  await row.click();
  await expect(row).toContainText('离线');
  await expect.poll(toasts).toContain('已下线');
  await row.click();
  await expect(row).toContainText('在线');
  await expect.poll(toasts).toContain('已上线');

  await page.getByRole('button', { name: '设置', exact: true }).click();
  const price = page.getByLabel('你的价格');
  await expect(price).toHaveValue('50');
  await shot(page, testInfo, 'price-dialog');
  await price.fill('9.99');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(toasts).toContain('价格不能低于10晶豆');
  await price.fill('12.5');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByLabel('服务价格').getByText('12.5 /分钟')).toBeVisible();
  await expect.poll(toasts).toContain('设置成功');
  const bodies = (await sandbox.requests('/member/voice/set')).map((r) => r.body);
  expect(bodies).toEqual([
    { image: expect.any(String), cost: 50, isOnline: '0' },
    { image: expect.any(String), cost: 50, isOnline: '1' },
    { image: expect.any(String), cost: 12.5, isOnline: '1' },
  ]);
});

test('星河漫步 sees "语音互动" with "成为语聊达人", whose tap asks her to become a master first', async ({
  page,
  sandbox,
}, testInfo) => {
  await signInToMain(page, sandbox, STAR.phone);
  await openChatBar(page, STAR.userId);
  await expect(page.getByRole('banner').getByText('语音互动', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '最近聊过' })).toBeVisible();
  await expect(page.getByRole('button', { name: '达人' }).first()).toBeVisible();
  await expect(page.getByText('接通时间：').first()).toBeVisible();
  await shot(page, testInfo, 'member-bar');
  await page.getByRole('button', { name: '成为语聊达人' }).click();
  await expect(page.getByText('您好，请先进行达人认证后再切换为达人身份；')).toBeVisible();
  await expect(page.getByRole('button', { name: '去认证' })).toBeVisible();
});
