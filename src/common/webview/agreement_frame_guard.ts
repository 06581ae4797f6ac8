export interface AgreementFrameGuardOptions {
  /** Addresses that begin with this stay in the frame. */
  allowedPrefix: string;
  openOutside: (url: string) => void;
  /** Loads an address in the frame without a history entry, so the back key still closes the page. */
  replaceFrame: (frameWindow: Window, url: string) => void;
}

/**
 * Keeps the frame on the API host's agreement pages: their links load in place, every other
 * link opens outside the app. It can look into the frame only while the frame shows a page of
 * the app's own origin; the browser hides a page of another origin.
 */
export class AgreementFrameGuard {
  private lastInside?: string;

  constructor(private readonly options: AgreementFrameGuardOptions) {}

  isInside(url: string): boolean {
    try {
      const { href, protocol } = new URL(url);
      return (protocol === 'https:' || protocol === 'http:') && href.startsWith(this.options.allowedPrefix);
    } catch {
      return false;
    }
  }

  /** Watches the frame's loads; returns the remover. */
  watch(frame: HTMLIFrameElement): () => void {
    let removeClicks: (() => void) | undefined;
    const onLoad = () => {
      removeClicks?.();
      removeClicks = this.handleLoad(frame);
    };
    frame.addEventListener('load', onLoad);
    // a page that loaded before the watch began
    if (frame.contentDocument?.readyState === 'complete') onLoad();
    return () => {
      frame.removeEventListener('load', onLoad);
      removeClicks?.();
    };
  }

  /** Checks where the frame has gone and watches the new page's links; returns their remover. */
  handleLoad(frame: HTMLIFrameElement): (() => void) | undefined {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return undefined;
    let href: string;
    try {
      href = frameWindow.location.href;
    } catch {
      // a page of another origin: nothing to read or watch
      return undefined;
    }
    if (href === 'about:blank') return undefined;
    if (!this.isInside(href)) {
      this.options.openOutside(href);
      this.options.replaceFrame(frameWindow, this.lastInside ?? 'about:blank');
      return undefined;
    }
    this.lastInside = href;
    const onClick = (event: MouseEvent) => this.handleClick(event, frameWindow);
    frameWindow.addEventListener('click', onClick);
    return () => frameWindow.removeEventListener('click', onClick);
  }

  /** A tap on a link of the page: inside pages load in place, the rest open outside. */
  handleClick(event: MouseEvent, frameWindow: Window): void {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!anchor) return;
    const url = anchor.href;
    if (url.startsWith('javascript:')) return;
    event.preventDefault();
    if (this.isInside(url)) {
      this.options.replaceFrame(frameWindow, url);
    } else {
      this.options.openOutside(url);
    }
  }
}
