import { GlobalNavigator } from '../global_navigator';
import { pageRoute } from '../platform/navigator';
import type { CallDevHooks } from './call_dev_hooks';

export interface LanxiDevTools {
  /** Pushes the gallery of shared views on the root navigator; resolves once it is on the stack. */
  pushGallery(): Promise<void>;
  /** The AI chat's stored message list of the current user, as the messages tab reads it. */
  readAiMessages(): Promise<{ content: string; isSelf: boolean | null; date: string | null }[] | null>;
  /** The call plumbing's hooks (signalling, the audio room), loaded on first use. */
  calls(): Promise<CallDevHooks>;
  /** How many open pages block screenshots now. */
  screenshotBlockCount(): Promise<number>;
}

declare global {
  interface Window {
    __lanxiDev?: LanxiDevTools;
  }
}

/** In development and test builds, puts `window.__lanxiDev` in place; production builds leave it out. */
export function registerDevGallery(): void {
  // spelled out here so production builds drop the whole block
  if (import.meta.env.DEV || import.meta.env.VITE_DEV_HOOKS === '1') {
    window.__lanxiDev = {
      async pushGallery() {
        const { DevGalleryPage } = await import('./dev_gallery_page');
        void rootNavigator().push(pageRoute(() => <DevGalleryPage />, { name: 'devGallery' }));
      },
      async readAiMessages() {
        const { AiMessageHistoryManager } = await import('../modules/message/duvore_ai/ai_message_history');
        const list = await AiMessageHistoryManager.readAi();
        return list?.map(({ content, isSelf, date }) => ({ content, isSelf, date })) ?? null;
      },
      async calls() {
        return (await import('./call_dev_hooks')).callDevHooks;
      },
      async screenshotBlockCount() {
        const { ScreenshotBlocker } = await import('../base/screenshot_blocker');
        return ScreenshotBlocker.count;
      },
    };
  }
}

function rootNavigator() {
  const navigator = GlobalNavigator.navigator;
  if (!navigator) throw new Error('the app has not started its navigator yet');
  return navigator;
}
