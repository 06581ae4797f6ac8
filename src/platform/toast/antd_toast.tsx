import { Toast } from 'antd-mobile';
import type { ToastLength } from './index';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** antd-mobile's toast, centred, white text of size 16 on its dark background. */
export function showAntdToast(text: string, length: ToastLength): void {
  Toast.show({
    content: <span style={{ color: '#ffffff', fontSize: 16 }}>{text}</span>,
    position: 'center',
    duration: DURATION_MS[length],
  });
}
