import type { WeChatImageShare } from './index';

/**
 * Shares the picture through the Web Share API as a PNG file when the browser accepts files, else
 * downloads it under its name; the scene only goes to the log. Answers whether it was handed on.
 */
export async function shareImageInBrowser(share: WeChatImageShare): Promise<boolean> {
  console.info(`WeChat image share: ${share.name} to ${share.scene}`);
  const file = new File([share.image.slice()], share.name, { type: 'image/png' });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return true;
    } catch {
      // refused or cancelled: WeChat's answer is not read either
      return false;
    }
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = share.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
  return true;
}
