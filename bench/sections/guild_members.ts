import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import { signInBySms } from '../../e2e/flows';
// the declaration of the test hooks the settings page object opens the page with
import type {} from '../../e2e/pages/dev_gallery_page';
import { SettingPageObject } from '../../e2e/pages/setting_page';
import type { BenchRow, BenchSection } from '../registry';
import { fill, sandboxControl } from '../sandbox_control';
import { median } from '../stats';

const RUNS = 3;
/** 林初夏 owns 初夏公会 with one master of its own; the fill brings it to 1,001. */
const OWNER = '13800000005';
const GUILD = 'G1002';
const MEMBERS = 1000;
const SCROLL_MS = 3000;

/**
 * Pulls up until the last member's row is drawn, so every page is loaded. A text, not a
 * function: tsx would wrap a function's inner names in a helper the page lacks.
 */
const LOAD_ALL = `async (last) => {
  const route = document.querySelector('[data-route="GuildMemberListPage"]');
  const list = route.querySelector('[role="list"]');
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  const shown = () => [...route.querySelectorAll('[role="listitem"]')].some((r) => r.getAttribute('aria-label') === last);
  for (let i = 0; i < 2000 && !shown(); i++) {
    viewport.scrollTop = viewport.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  if (!shown()) throw new Error('the list did not reach its last member');
  viewport.scrollTop = 0;
  return list.childElementCount;
}`;

/** Scrolls the loaded list from the top, a fixed distance a frame, for a while; counts frames and the longest. */
const SCROLL = `async (ms) => {
  const list = document.querySelector('[data-route="GuildMemberListPage"] [role="list"]');
  let viewport = list.parentElement;
  while (viewport && getComputedStyle(viewport).overflowY !== 'auto') viewport = viewport.parentElement;
  viewport.scrollTop = 0;
  return new Promise((resolve) => {
    let frames = 0;
    let longest = 0;
    let start;
    let previous;
    const step = (time) => {
      if (start === undefined) start = previous = time;
      longest = Math.max(longest, time - previous);
      previous = time;
      frames++;
      viewport.scrollTop += 40;
      if (time - start < ms) requestAnimationFrame(step);
      else resolve({ fps: ((frames - 1) * 1000) / (time - start), longest, drawn: list.childElementCount });
    };
    requestAnimationFrame(step);
  });
}`;

/** 公会成员 holding 1,001 masters, all pages loaded: the frame rate of a steady scroll through them. */
export const guildMembers: BenchSection = {
  id: 'guild_members',
  title: 'Guild members, 1,000 of them',
  async run(context) {
    const sandbox = await context.testSandbox();
    const control = sandboxControl(sandbox.url);
    await control.reset();
    const { last } = await fill(sandbox.url, 'guildMembers', GUILD, MEMBERS);
    const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
    const rates: number[] = [];
    const longest: number[] = [];
    let drawn = 0;
    try {
      await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
      await signInBySms(page, control, OWNER);
      await new MainTabPageObject(page).tab('发现').waitFor({ timeout: 20_000 });
      const settings = new SettingPageObject(page);
      await settings.open();
      await settings.row('公会管理').click();
      await page.getByRole('button', { name: /^主播 \d+人$/ }).click();
      const route = page.locator('[data-route="GuildMemberListPage"]');
      await route.getByRole('listitem').first().waitFor({ timeout: 20_000 });
      await page.evaluate(`(${LOAD_ALL})(${JSON.stringify(last)})`);
      for (let run = 0; run < RUNS; run++) {
        await throttle(context.options.cpuThrottling);
        const measured = (await page.evaluate(`(${SCROLL})(${SCROLL_MS})`)) as {
          fps: number;
          longest: number;
          drawn: number;
        };
        await throttle(1);
        rates.push(measured.fps);
        longest.push(measured.longest);
        drawn = measured.drawn;
      }
    } finally {
      await browserContext.close();
    }
    const how = `median of ${RUNS} scrolls of ${SCROLL_MS / 1000} s at 40 px a frame, all 1,001 rows loaded (about ${drawn} drawn at a time), CPU ×${context.options.cpuThrottling}`;
    return [
      {
        key: 'scroll_fps',
        label: 'scroll frame rate',
        value: median(rates),
        unit: 'fps',
        how,
        samples: rates,
      },
      {
        key: 'scroll_longest_frame',
        label: 'longest frame while scrolling',
        value: median(longest),
        unit: 'ms',
        how,
        samples: longest,
      },
    ] satisfies BenchRow[];
  },
};
