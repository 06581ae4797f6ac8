/** Lets the owner of a post feed make it reload; the feed installs the action when it is set up. */
export class DynamicRefreshController {
  private action: (() => void) | undefined;

  install(action: (() => void) | undefined): void {
    this.action = action;
  }

  /** Reloads the feed from page 1; nothing while no feed holds the controller. */
  refresh(): void {
    this.action?.();
  }
}
