import type { DeviceInfo } from './index';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** A browser knows the build's version; the phone's brand and model only as far as it tells. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly version: string,
    private readonly nav: Navigator & { userAgentData?: UserAgentData } = navigator,
  ) {}

  async appVersion(): Promise<string> {
    return this.version;
  }

  async brand(): Promise<string> {
    return this.nav.userAgentData?.platform || (/Android/.test(this.nav.userAgent) ? 'Android' : 'Web');
  }

  async model(): Promise<string> {
    try {
      const values = await this.nav.userAgentData?.getHighEntropyValues?.(['model']);
      if (values?.model) return values.model;
    } catch {
      // the browser declined; fall back to the user agent
    }
    return /Android [^;)]*; ([^;)]+)/.exec(this.nav.userAgent)?.[1]?.trim() ?? 'Browser';
  }
}
