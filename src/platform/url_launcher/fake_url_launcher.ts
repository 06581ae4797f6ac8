/*
 * Records addresses in call order, unfiltered, so `javascript:` ones are kept too.
 */
import type { UrlLauncher } from './index';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openExternal(url: string): void {
    this.opened.push(url);
  }
}
