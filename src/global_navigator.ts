import type { NavigatorState } from './platform/navigator';

/** Holds the root navigator for the application's whole life. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}

/** The root navigator, for code that runs outside any page. */
export class GlobalNavigator {
  static readonly navigatorKey = new NavigatorKey();

  static get navigator(): NavigatorState | undefined {
    return GlobalNavigator.navigatorKey.currentState;
  }
}
