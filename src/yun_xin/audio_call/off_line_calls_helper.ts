/** Looks for calls that arrived while the app was away. */
export class OffLineCallsHelper {
  static handleOfflineCalls(): void {}
}
