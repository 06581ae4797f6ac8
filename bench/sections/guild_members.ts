import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import { signInBySms } from '../../e2e/flows';
// the declaration of the test hooks the settings page object opens the page with
import type {} from '../../e2e/pages/dev_gallery_page';
import { SettingPageObject } from '../../e2e/pages/setting_page';
import { measureListScroll } from '../list_scroll';
import type { BenchSection } from '../registry';
import { fill, sandboxControl } from '../sandbox_control';

/** 林初夏 owns 初夏公会 with one master of its own; the fill brings it to 1,001. */
const OWNER = '13800000005';
const GUILD = 'G1002';
const MEMBERS = 1000;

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
      return await measureListScroll(context, page, throttle, {
        routeName: 'GuildMemberListPage',
        last: String(last),
        rows: '1,001',
      });
    } finally {
      await browserContext.close();
    }
  },
};
