import { Toast } from 'antd-mobile';
import type { ToastLength } from './index';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/**
 * antd-mobile has one toast on screen at a time, and a new one would replace the last at once: a
 * server's message followed by the page's own ("晶豆余额不足", then "赠送失败") would never be
 * seen. So a toast stays at least this long before the next one takes its place.
 */
export const MIN_SHOWN_MS = 600;

interface Waiting {
  text: string;
  length: ToastLength;
}

const waiting: Waiting[] = [];
let current: { text: string; shownAt: number } | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function present({ text, length }: Waiting): void {
  current = { text, shownAt: Date.now() };
  Toast.show({
    content: <span style={{ color: '#ffffff', fontSize: 16 }}>{text}</span>,
    position: 'center',
    duration: DURATION_MS[length],
  });
}

function showWaiting(): void {
  timer = undefined;
  const next = waiting.shift();
  if (!next) return;
  present(next);
  if (waiting.length > 0) timer = setTimeout(showWaiting, MIN_SHOWN_MS);
}

/** antd-mobile's toast, centred, white text of size 16 on its dark background. */
export function showAntdToast(text: string, length: ToastLength): void {
  const last = waiting[waiting.length - 1]?.text ?? current?.text;
  // the same text again only shows the waiting or current one longer
  if (last === text && waiting.length > 0) return;
  const wait = current ? current.shownAt + MIN_SHOWN_MS - Date.now() : 0;
  if (waiting.length === 0 && (wait <= 0 || current?.text === text)) return present({ text, length });
  waiting.push({ text, length });
  timer ??= setTimeout(showWaiting, Math.max(0, wait));
}
