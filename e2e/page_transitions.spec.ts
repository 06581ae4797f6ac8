/*
 * Checks how pages slide by sampling every animation frame inside the browser and judging the
 * samples by route name, sideways offset and visibility. A recording test starts the recorder
 * before the step that navigates, takes screenshots during the slide, waits for slidesEnded and
 * only then reads the frames. The slow-phone tests do this under a throttled CPU and look for a
 * page that is visible but has no text. Two tests record nothing and check the kept phone number
 * and the focused code field.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSmsSignIn, signInToMain, submitPhone } from './flows';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { slidesEnded } from './slides';

/**
 * Offset in CSS pixels at which a page is fully off to the right, so the slide checks hold only in
 * a viewport of this width.
 */
const WIDTH = 414;

/** One animation frame: where each rendered route stands and how far it is moved sideways. */
interface Frame {
  /**
   * Here x is the sideways shift in CSS pixels, and drawn means the route holds some text other
   * than white space, so a page of images alone counts as not drawn.
   */
  routes: { name: string; phase: string; visible: boolean; x: number; drawn: boolean }[];
}

/** Records every frame in the page for `ms` (2 s). */
async function recordFrames(page: Page, ms = 2000): Promise<() => Promise<Frame[]>> {
  // The callback runs in the browser and can't see the test's variables, so ms is passed in. The
  // call returns once the first tick is scheduled, and recording goes on while the test acts.
  await page.evaluate((ms) => {
    const frames: Frame[] = [];
    const started = performance.now();
    const w = window as unknown as { __frames: Frame[] };
    // Kept on window so that a later evaluate can reach it. A second recording replaces it, so
    // read the first one's frames before starting another.
    w.__frames = frames;
    const tick = () => {
      frames.push({
        routes: [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => {
          // The computed style gives the position in mid-animation, with m41 as the sideways part:
          // matrix(1, 0, 0, 1, 207, 0) yields x 207.
          const style = getComputedStyle(el);
          return {
            name: el.dataset.route ?? '',
            phase: el.dataset.phase ?? '',
            visible: style.visibility === 'visible',
            x: style.transform === 'none' ? 0 : new DOMMatrix(style.transform).m41,
            drawn: (el.textContent ?? '').trim() !== '',
          };
        }),
      });
      if (performance.now() - started < ms) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, ms);
  // This doesn't wait for the recording to finish but copies what has been stored so far, so call
  // it after the slide has ended.
  return () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** Screenshots every 50 ms while a slide runs, kept with the test's results. */
async function screenshotSeries(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const start = Date.now();
  for (let i = 0; i < 8; i++) {
    // Each shot is timed from the start, so delays don't add up: shot 3 is due at 150 ms, and if
    // shot 2 ended at 170 ms the wait is -20 and it is taken at once.
    const wait = start + i * 50 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    const path = testInfo.outputPath(`${name}-${i}.jpg`);
    await page.screenshot({ path, scale: 'css', type: 'jpeg', quality: 70 });
    await testInfo.attach(`${name}-${i}`, { path, contentType: 'image/jpeg' });
  }
}

/** The frames in which `top` was moved off its place while `below` showed beside it. */
function framesSlidingOver(frames: Frame[], top: string, below: string): Frame[] {
  return frames.filter((frame) => {
    const over = frame.routes.find((r) => r.name === top);
    const under = frame.routes.find((r) => r.name === below);
    // The strict bounds leave out a page at rest (0) and one still at the edge (414), while x 100
    // over a visible page counts. A route missing from the frame drops it.
    return over && under && over.x > 0 && over.x < WIDTH && under.visible;
  });
}

test('a pushed page slides in over the sign-in home, and slides out over it going back', async ({
  page,
}, testInfo) => {
  const home = new LoginAutoPageObject(page);
  await page.goto('/');
  await expect(home.title).toBeVisible();
  await slidesEnded(page);
  // the endlessly scrolling background: the same list, still where it had scrolled to, after the back
  const background = page.locator('[data-route="LoginAutoPage"] [class*="list"]').first();
  // From a position of 0 the last comparison of this test would pass even for a list reset to its
  // top.
  await expect.poll(() => background.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // A property set on the element lives only as long as that DOM node, so finding it after the
  // back proves the node was kept and not rendered anew.
  await background.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));
  const scrolled = await background.evaluate((el) => el.scrollTop);
  await home.startButton.click();
  await expect(home.agreementSheet).toBeVisible();

  let frames = await recordFrames(page);
  await home.agree();
  await screenshotSeries(page, testInfo, 'push');
  const login = new LoginPageObject(page);
  await expect(login.title).toBeVisible();
  await slidesEnded(page);
  const pushed = await frames();
  const entering = framesSlidingOver(pushed, 'LoginPage', 'LoginAutoPage');
  // A jump without animation would leave no frames in between.
  expect(entering.length).toBeGreaterThan(2);
  // the page beneath moves a little the same way, and is hidden once the slide is over
  expect(entering.some((f) => f.routes.find((r) => r.name === 'LoginAutoPage')!.x < 0)).toBe(true);
  const last = pushed[pushed.length - 1].routes;
  expect(last.find((r) => r.name === 'LoginAutoPage')).toMatchObject({ visible: false, x: 0 });
  expect(last.find((r) => r.name === 'LoginPage')).toMatchObject({ visible: true, x: 0 });

  frames = await recordFrames(page);
  await page.goBack();
  await screenshotSeries(page, testInfo, 'back');
  await expect(home.startButton).toBeVisible();
  await slidesEnded(page);
  const popped = await frames();
  expect(framesSlidingOver(popped, 'LoginPage', 'LoginAutoPage').length).toBeGreaterThan(2);
  // The popped page must be gone from the DOM, whereas the page beneath a pushed one stays there
  // hidden.
  expect(popped[popped.length - 1].routes.map((r) => r.name)).toEqual(['LoginAutoPage']);
  await expect(home.agreementBox).toBeChecked();
  expect(await background.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
  // The list scrolls on by itself, so its offset may have grown; a smaller one would mean it
  // started over.
  expect(await background.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(scrolled);
});

test('going back from the code page finds the phone number as it was typed', async ({ page }) => {
  const login = await openSmsSignIn(page);
  await expect(login.title).toBeVisible();
  await submitPhone(login, '13800000001');
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await page.goBack();
  await expect(login.title).toBeVisible();
  await slidesEnded(page);
  await expect(login.phone).toHaveValue('13800000001');
});

test('the code page takes the digits without a tap and signs in', async ({ page }) => {
  await submitPhone(await openSmsSignIn(page), '13800000001');
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  // The keyboard types into whatever has focus, so digits sent before the field has it would be
  // lost.
  await expect(verify.code).toBeFocused();
  await page.keyboard.type('1234', { delay: 80 });
  const main = new MainTabPageObject(page);
  await main.openMine();
  await expect(main.me.getByText('星河漫步')).toBeVisible({ timeout: 15_000 });
});

test('on a slow phone the code page slides in drawn, not blank', async ({ page }, testInfo) => {
  const login = await openSmsSignIn(page);
  await expect(login.title).toBeVisible();
  await slidesEnded(page);
  // a mid-range phone: the CPU slowed 4 times, as the bench does
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await login.phone.fill('13800000001');
  // Click and check are retried together, so a click that opens no sheet within a second is
  // repeated instead of failing the test.
  await expect(async () => {
    await login.submit.click();
    await expect(login.agreementSheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Four seconds leave the slowed page time to start and finish its slide within the recording.
  const frames = await recordFrames(page, 4000);
  await login.agree();
  await screenshotSeries(page, testInfo, 'code-page');
  await expect(new LoginVerifyPageObject(page).title).toBeVisible();
  await slidesEnded(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const shown = (await frames()).flatMap((f) => f.routes.filter((r) => r.name === 'LoginVerifyPage'));
  // Shows that the slide was caught at all; with no samples the blank check below would pass on an
  // empty list.
  expect(shown.filter((r) => r.visible && r.x > 0).length).toBeGreaterThan(0);
  expect(shown.filter((r) => r.visible && !r.drawn)).toEqual([]);
});

test('on a slow phone the first 设置 from the main tab slides in drawn', async ({
  page,
  sandbox,
}, testInfo) => {
  // the main tab fetches the code of the pages it opens while it is idle
  const settingsCode = page.waitForResponse((r) => /\/setting_page-[^/]*\.js$/.test(r.url()), {
    timeout: 30_000,
  });
  // The wait above is registered before signing in, because waitForResponse sees only responses
  // that arrive after it is called.
  await signInToMain(page, sandbox, '13800000001');
  const main = new MainTabPageObject(page);
  await main.openMine();
  // The page's code has to arrive before the CPU is slowed, so its download isn't part of the
  // recorded slide.
  await settingsCode;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await recordFrames(page, 4000);
  await main.me.getByRole('button', { name: '设置' }).click();
  await screenshotSeries(page, testInfo, 'settings');
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await slidesEnded(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const shown = (await frames()).flatMap((f) => f.routes.filter((r) => r.name === 'setting'));
  expect(shown.filter((r) => r.visible && r.x > 0).length).toBeGreaterThan(0);
  expect(shown.filter((r) => r.visible && !r.drawn)).toEqual([]);
});
