import type { NavigatorState } from '../../platform/navigator';

/** The publish chooser: true for a normal post, false for a private one, null when closed. */
export class DynamicDuvoreDialog {
  static show(_navigator: NavigatorState, onResult: (choice: boolean | null) => void): void {
    // publishing arrives with the posts; until then the chooser closes at once
    onResult(null);
  }
}
