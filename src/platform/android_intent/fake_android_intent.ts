/*
 * Keeps the launched intents in call order instead of starting them, so a test can read them back.
 */
import type { AndroidIntent, AndroidIntentLauncher } from './index';

export class FakeAndroidIntentLauncher implements AndroidIntentLauncher {
  launched: AndroidIntent[] = [];

  async launch(intent: AndroidIntent): Promise<void> {
    this.launched.push(intent);
  }
}
