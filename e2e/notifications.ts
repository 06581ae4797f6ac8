import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';

export interface ShownNotification {
  title: string;
  body: string;
  data: unknown;
}

declare global {
  interface Window {
    __notifications?: { shown(): ShownNotification[]; tap(index: number): void };
  }
}

/**
 * The page's browser notifications, recorded in place of the real ones by an init script: the
 * permission stays the browser's (grant it through the context), a tap runs the page's handler.
 */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification as typeof Notification | undefined;
    const shown: RecordedNotification[] = [];
    class RecordedNotification extends EventTarget {
      static get permission(): NotificationPermission {
        return Real ? Real.permission : 'default';
      }
      static requestPermission(): Promise<NotificationPermission> {
        return Real ? Real.requestPermission() : Promise.resolve('denied');
      }
      onclick: ((event: Event) => void) | null = null;
      readonly body: string;
      readonly data: unknown;
      constructor(
        readonly title: string,
        options: NotificationOptions = {},
      ) {
        super();
        this.body = options.body ?? '';
        this.data = options.data;
        shown.push(this);
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    window.__notifications = {
      shown: () => shown.map(({ title, body, data }) => ({ title, body, data })),
      tap: (index) => shown[index].onclick?.(new Event('click')),
    };
  });
  return {
    shown: () => page.evaluate(() => window.__notifications?.shown() ?? []),
    tap: (index: number) => page.evaluate((i) => window.__notifications?.tap(i), index),
  };
}

/** Makes a notice for the user as the back end does; answers how many IM sockets were told. */
export async function sendNotice(
  request: APIRequestContext,
  sandbox: SandboxControl,
  notice: { phone: string; content: string; type?: 'SYSTEM' | 'VOICE' },
): Promise<number> {
  const response = await request.post(`${sandbox.url}__sandbox/notice`, { data: notice });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { sockets: number }).sockets;
}

/** The user ids logged in to the IM relay. */
export async function imUsers(request: APIRequestContext, sandbox: SandboxControl): Promise<string[]> {
  const response = await request.get(`${sandbox.url}__sandbox/im/sessions`);
  return ((await response.json()) as { userId: string }[]).map((s) => s.userId);
}
