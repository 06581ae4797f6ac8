import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { sessionOf } from '../sandbox/control/request_mask';
import { ownToken, signInBySms } from './flows';
import { SettingPageObject } from './pages/setting_page';

/** Signs in by SMS code, opens the settings and taps "公会管理". */
export async function openGuildEntry(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  const settings = new SettingPageObject(page);
  await settings.open();
  await expect(settings.title).toBeVisible();
  await settings.row('公会管理').click();
  return settings;
}

/** A session of the test's own, to read what the app is shown and to set things up. */
export async function apiAs(request: APIRequestContext, sandbox: SandboxControl, phone: string) {
  const headers = { authorization: await ownToken(request, sandbox, phone) };
  const url = (path: string) => `${sandbox.url}api/v1${path}`;
  return {
    token: headers.authorization,
    get: async (path: string, params: Record<string, string> = {}) =>
      (await (await request.get(url(path), { params, headers })).json()).data,
    /** The whole envelope, to see a refusal too. */
    post: async (path: string, data: unknown) => (await request.post(url(path), { data, headers })).json(),
  };
}

/** What the app sent to `path`, leaving out the test's own requests made with `ownToken`. */
export const bodies = async (sandbox: SandboxControl, path: string, ownToken = '') =>
  (await sandbox.requests(path))
    .filter((r) => r.session !== sessionOf(ownToken))
    .map((r) => r.body as Record<string, unknown>);
