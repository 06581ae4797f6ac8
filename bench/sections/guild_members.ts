import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import { signInBySms } from '../../e2e/flows';
// the declaration of the test hooks the settings page object opens the page with
import type {} from '../../e2e/pages/dev_gallery_page';
import { SettingPageObject } from '../../e2e/pages/setting_page';
import type { BenchSection } from '../registry';
import { fill, sandboxControl } from '../sandbox_control';
import { steadyScroll, steadyScrollRows, type SteadyScroll } from '../steady_scroll';

const RUNS = 3;
/** 林初夏 owns 初夏公会 with one master of its own; the fill brings it to 1,001. */
const OWNER = '13800000005';
const GUILD = 'G1002';
const MEMBERS = 1000;
const SCROLL_MS = 3000;
const LIST = '[data-route="GuildMemberListPage"] [role="list"]';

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
    const runs: SteadyScroll[] = [];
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
        runs.push(
          await steadyScroll(page, { content: LIST, items: '[role="listitem"]', step: 40, ms: SCROLL_MS }),
        );
        await throttle(1);
      }
    } finally {
      await browserContext.close();
    }
    const how = `median of ${RUNS} scrolls of ${SCROLL_MS / 1000} s at 40 px a frame, all 1,001 rows loaded (at most ${Math.max(...runs.map((run) => run.most))} drawn at a time), CPU ×${context.options.cpuThrottling}`;
    return steadyScrollRows(runs, how);
  },
};
