import type { APIRequestContext, Browser } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { anotherPhone, signInBySms } from './flows';
import { CallDevice } from './pages/call_device';
import { MainTabPageObject } from './pages/main_tab_page';

/**
 * A phone of its own (a new browser context at 414×896), signed in by SMS code and logged in to
 * the IM service. `init` runs in the page before the app (a recorder of what it plays).
 */
export async function callPhone(
  browser: Browser,
  sandbox: SandboxControl,
  phone: string,
  init?: () => void,
): Promise<CallDevice> {
  const page = await anotherPhone(browser, sandbox, init);
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('我的')).toBeVisible({ timeout: 20_000 });
  const device = new CallDevice(page);
  // the IM login shows on no screen, and a call needs it through on both phones (see CallDevice.imLogin)
  await device.imLogin();
  return device;
}

/** Gives the user of `phone` that many coins, as a recharge or a spend elsewhere would leave them. */
export async function setCoins(
  request: APIRequestContext,
  sandbox: SandboxControl,
  phone: string,
  diamondCount: number,
): Promise<void> {
  const response = await request.post(`${sandbox.url}__sandbox/user`, { data: { phone, diamondCount } });
  expect(response.ok()).toBe(true);
}
