import { Toast } from 'antd-mobile';
import type { ToastLength } from './index';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

const waiting: Array<{ text: string; length: ToastLength }> = [];
let onShow = false;

function showNext(): void {
  const next = waiting.shift();
  onShow = next !== undefined;
  if (!next) return;
  Toast.show({
    content: <span style={{ color: '#ffffff', fontSize: 16 }}>{next.text}</span>,
    position: 'center',
    duration: DURATION_MS[next.length],
  });
  setTimeout(showNext, DURATION_MS[next.length]);
}

/**
 * antd-mobile's toast, centred, white text of size 16 on its dark background. Toasts follow one
 * another as the system's do: a toast given while another is on show waits for it to end, so a
 * server's message is not replaced at once by the page's own.
 */
export function showAntdToast(text: string, length: ToastLength): void {
  waiting.push({ text, length });
  if (!onShow) showNext();
}
