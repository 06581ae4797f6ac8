/*
 * Takes newly signed-up users through the four-step profile wizard and checks both the screens and
 * the requests that follow. One test completes all steps, one puts the wizard off on the first,
 * and one swipes back from the third step to the second. What is entered on the separate steps
 * arrives together in one final request, while the avatar is uploaded beforehand and only its
 * address is sent along. The swipe is built from raw touch events with chosen timestamps, because
 * the speed of the drag decides whether a step closes.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';
import { ownToken, signUpBySms } from './flows';
import { InfoPageStep2Object } from './pages/info_page_step2';
import { InfoPageStep3Object } from './pages/info_page_step3';
import { InfoPageStep4Object } from './pages/info_page_step4';
import { MainTabPageObject } from './pages/main_tab_page';
import { slidesEnded } from './slides';

/**
 * All three tests sign up with this number, so none of them may count on an account left behind by
 * another.
 */
const NEW_PHONE = '13912345678';

/**
 * Draws a real PNG in memory, so the browser can decode what the server gives back. The overlay
 * has the same 480 by 640 as the background, because sharp refuses to composite an image larger
 * than its base; the rectangle would end at 400 + 260 = 660 and is cut at the SVG's lower edge.
 */
const portrait = async () => ({
  name: 'portrait.png',
  mimeType: 'image/png',
  buffer: await sharp({ create: { width: 480, height: 640, channels: 3, background: '#c9a0dc' } })
    .composite([
      {
        input: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640">' +
            '<circle cx="240" cy="250" r="110" fill="#fff"/><rect x="90" y="400" width="300" height="260" rx="120" fill="#fff"/></svg>',
        ),
      },
    ])
    .png()
    .toBuffer(),
});

test('a new user completes the four steps and lands on the main page with a complete profile', async ({
  page,
  sandbox,
  request,
}) => {
  const step1 = await signUpBySms(page, NEW_PHONE);
  await expect(step1.step(1)).toBeVisible();
  // The man is chosen beforehand, which is why the untouched step in the next test sends sex 1.
  await expect(step1.man).toHaveAttribute('aria-pressed', 'true');
  await step1.woman.click();
  await expect(step1.woman).toHaveAttribute('aria-pressed', 'true');
  await step1.nextButton.click();

  const step2 = new InfoPageStep2Object(page);
  await expect(step2.heading).toBeVisible();
  // Tapped without a nickname: the step asks for one and stays open, so the fields below can still
  // be filled.
  await step2.nextButton.click();
  await expect(page.getByText('请输入你的昵称')).toBeVisible();
  await step2.nickname.fill('小鹿');
  await step2.uploadAvatar(await portrait());
  await expect(step2.photoDialog).toHaveCount(0);
  // The right address alone does not prove that the picture loads, so the natural width is polled
  // next; it stays 0 until the image has been decoded.
  await expect(step2.avatar).toHaveAttribute(
    'src',
    /\/cdn\/upload\/\d{6}\/[0-9a-f]+\.png\?imageMogr2\/thumbnail\/800x1300$/,
  );
  // the picture comes back from its CDN address
  await expect
    .poll(() => step2.avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const [upload] = await sandbox.requests('/member/common/uploadFile');
  expect(upload.method).toBe('POST');
  // The thumbnail query serves only the display. The profile must carry the bare address, so
  // everything from the question mark on is cut off before the comparison.
  const avatarUrl = (await step2.avatar.getAttribute('src'))!.split('?')[0];
  await step2.nextButton.click();

  const step3 = new InfoPageStep3Object(page);
  await expect(step3.heading).toBeVisible();
  await expect(step3.selected('年份')).toHaveAttribute('aria-label', '当前选择的是：2000 年');
  await expect(step3.selected('身高')).toHaveAttribute('aria-label', '当前选择的是：168 cm');
  await expect(step3.selected('体重')).toHaveAttribute('aria-label', '当前选择的是：45 kg');
  // Moves count from the defaults checked above: 2000 - 2 = 1998, month 1 + 2 = 3, day 1 + 6 = 7,
  // 168 + 2 = 170 cm and 45 - 1 = 44 kg. A changed default would shift the request expected below.
  await step3.move('年份', -2);
  await step3.move('月份', 2);
  await step3.move('日期', 6);
  await step3.move('身高', 2);
  await step3.move('体重', -1);
  await expect(step3.selected('年份')).toHaveAttribute('aria-label', '当前选择的是：1998 年');
  await expect(step3.selected('月份')).toHaveAttribute('aria-label', '当前选择的是：3 月');
  await expect(step3.selected('日期')).toHaveAttribute('aria-label', '当前选择的是：7 日');
  await step3.nextButton.click();

  const step4 = new InfoPageStep4Object(page);
  await expect(step4.heading).toBeVisible();
  await step4.socialAccount.fill('wx_deer');
  await step4.introduction.fill('喜欢旅行和摄影');
  await step4.nextButton.click();

  await expect(page.getByText('保存成功')).toBeVisible();
  // the wizard leaves the cached current user as the sign-in fetched it
  const main = new MainTabPageObject(page);
  await expect(main.tab('我的')).toBeVisible({ timeout: 15_000 });
  // One route in the document means that no wizard step is left lying under the main page.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const [perfect] = await sandbox.requests('/member/member/perfectInfo');
  // The wizard sends height and weight as text, the date without leading zeros, and an empty
  // string for the invite code nobody entered.
  expect(perfect.body).toEqual({
    nickName: '小鹿',
    avatarUrl,
    sex: '0',
    birthday: '1998-3-7',
    inviteCode: '',
    introduce: '喜欢旅行和摄影',
    height: '170',
    weight: '44',
    socialAccount: 'wx_deer',
  });
  const me = await request.get('api/v1/member/member/getCurrentLoginInfo', {
    headers: { authorization: await ownToken(request, sandbox, NEW_PHONE) },
  });
  // The kept record has another form than the request: 1998-3-7 has become 1998-03-07, and height
  // and weight are numbers.
  expect((await me.json()).data).toMatchObject({
    isPerfectInfo: '1',
    nickName: '小鹿',
    avatarUrl,
    sex: '0',
    birthday: '1998-03-07',
    height: 170,
    weight: 44,
  });

  // the next start goes straight to the main page, with the profile as it was completed
  await page.reload();
  await main.openMine();
  await expect(main.me.getByText('小鹿')).toBeVisible({ timeout: 15_000 });
  // Checked after the nickname is on screen, because a count of 0 would also pass on a page that
  // has drawn nothing yet.
  await expect(step1.heading).toHaveCount(0);
});

test('"以后设置" on the untouched first step sends the sex and eight nulls, keys in order', async ({
  page,
  sandbox,
}) => {
  const step1 = await signUpBySms(page, NEW_PHONE);
  await step1.setLaterButton.click();
  const main = new MainTabPageObject(page);
  await main.openMine();
  await expect(main.me).toBeVisible({ timeout: 15_000 });
  const [skip] = await sandbox.requests('/member/member/skipUserInfo');
  // Comparing pairs instead of the object makes the key order count, which toEqual ignores for
  // plain objects.
  expect(Object.entries(skip.body as object)).toEqual([
    ['nickName', null],
    ['avatarUrl', null],
    ['sex', '1'],
    ['birthday', null],
    ['inviteCode', null],
    ['introduce', null],
    ['height', null],
    ['weight', null],
    ['socialAccount', null],
  ]);
  expect(await sandbox.requests('/member/member/perfectInfo')).toEqual([]);
});

test('a fast swipe to the right goes back a step with its entries kept', async ({ page }) => {
  const step1 = await signUpBySms(page, NEW_PHONE);
  await step1.nextButton.click();
  const step2 = new InfoPageStep2Object(page);
  await step2.nickname.fill('阿杰');
  await step2.uploadAvatar(await portrait());
  await expect(step2.avatar).toBeVisible();
  await step2.nextButton.click();
  const step3 = new InfoPageStep3Object(page);
  await expect(step3.heading).toBeVisible();
  // a drag while the step still slides in would start on the stack below it, which the browser
  // takes for its own back gesture
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);

  // a slow drag leaves the step open
  await swipeRight(page, 600);
  await expect(step3.heading).toBeVisible();
  // The distance is the same as in the slow drag, so speed alone makes the difference.
  await swipeRight(page, 0);
  await expect(step2.heading).toBeVisible();
  await expect(step2.nickname).toHaveValue('阿杰');
  await expect(step2.avatar).toBeVisible();
  // as after the back key: the step has slid out and is gone
  await slidesEnded(page);
  // evaluateAll reads the document once and does not retry, so the slide has to be over first;
  // until then the third step could still be listed.
  expect(
    await page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
  ).toEqual(['ImportInfoPageStep1', 'ImportInfoPageStep2']);
});

/**
 * A finger dragging 240 pixels to the right across the middle of the screen in `ms` (0: a flick).
 * Each touch carries the time it is meant to happen at, so a busy machine delivering them late
 * does not change the drag's speed.
 */
async function swipeRight(page: Page, ms: number): Promise<void> {
  // Timestamped touch events are sent through the DevTools protocol, which ties this helper to
  // Chromium.
  const session = await page.context().newCDPSession(page);
  const y = 600;
  const steps = ms > 0 ? 8 : 4;
  // A drag of 600 ms has 8 steps of 75 ms, or 0.4 pixels per millisecond; a flick has 4 steps of
  // 10 ms, or 6 pixels per millisecond.
  const stepMs = ms > 0 ? ms / steps : 10;
  const start = Date.now();
  // The protocol takes seconds, while Date.now and stepMs are in milliseconds.
  const at = (i: number) => (start + i * stepMs) / 1000;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 60, y }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    // The slow drag also really waits between its moves; the flick sends them at once and only
    // their stamps lie 10 ms apart.
    if (ms > 0) await page.waitForTimeout(stepMs);
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 60 + (240 * i) / steps, y }],
      timestamp: at(i),
    });
  }
  // The list of points must be empty once the finger is lifted. The stamp equals that of the last
  // move, so no pause is added at the end.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(steps),
  });
  await session.detach();
}
