/*
 * Measures how smoothly a circle's member list scrolls after a bulk fill. The run resets and fills
 * a sandbox, signs the owner in on a new page and clicks through to the list. The shared scroll
 * measurement then takes over, using the last member and total that the fill returned.
 */
import { MainTabPageObject } from '../../e2e/pages/main_tab_page';
import { openMyCircleFromMine, signInBySms } from '../../e2e/flows';
import { CirclePageMasterSideObject } from '../../e2e/pages/circle_page_master_side';
import { measureListScroll } from '../list_scroll';
import type { BenchSection } from '../registry';
import { fill, sandboxControl } from '../sandbox_control';

/** 苏晚晚 owns 晚晚的小酒馆 with four members of its own; the fill brings it to 1,004. */
const OWNER = '13800000003';
/**
 * The fill goes by this id but the run opens the circle by its name, so change both together.
 */
const CIRCLE = 'c1001';
const MEMBERS = 1000;

/** 空间成员 holding 1,004 members, all pages loaded: the frame rate of a steady scroll through them. */
export const circleMembers: BenchSection = {
  id: 'circle_members',
  title: 'Circle members, 1,000 of them',
  // The splash flag is set before sign-in because an init script runs only on later page loads.
  async run(context) {
    const sandbox = await context.testSandbox();
    const control = sandboxControl(sandbox.url);
    await control.reset();
    const { last, total } = await fill(sandbox.url, 'members', CIRCLE, MEMBERS);
    const { page, context: browserContext, throttle } = await context.newPage({ baseURL: sandbox.url });
    try {
      await page.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
      await signInBySms(page, control, OWNER);
      await new MainTabPageObject(page).tab('发现').waitFor({ timeout: 20_000 });
      await openMyCircleFromMine(page);
      await page.locator('[data-route="MyCirclePage"]').getByRole('button', { name: '晚晚的小酒馆' }).click();
      const circle = new CirclePageMasterSideObject(page);
      await circle.root.getByRole('button', { name: '设置' }).first().click();
      await page.getByRole('button', { name: /^空间成员：/ }).click();
      const route = page.locator('[data-route="MemberListPage"]');
      await route.getByRole('listitem').first().waitFor({ timeout: 20_000 });
      return await measureListScroll(context, page, throttle, {
        routeName: 'MemberListPage',
        last: String(last),
        rows: Number(total).toLocaleString('en-US'),
      });
    } finally {
      // Runs after a failure too; the `return await` above keeps the browser open until the
      // measurement settles.
      await browserContext.close();
    }
  },
};
