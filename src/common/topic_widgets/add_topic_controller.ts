/** How a page adds topics to its editor; the editor set up last takes the controller. */
export class AddTopicController {
  private action?: (name: string) => void;

  /** @internal the editor's own insertion */
  attach(action: (name: string) => void): void {
    this.action = action;
  }

  /** @internal an editor going away lets go only of its own action */
  detach(action: (name: string) => void): void {
    if (this.action === action) this.action = undefined;
  }

  addTopic(name: string): void {
    this.action?.(name);
  }
}
