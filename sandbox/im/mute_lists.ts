/** Each account's muted accounts, in the order muted; the user area and the control API share them. */
export class MuteLists {
  private readonly muted = new Map<string, string[]>();

  of(owner: string): string[] {
    return [...(this.muted.get(owner) ?? [])];
  }

  set(owner: string, accid: string, mute: boolean): void {
    const others = this.of(owner).filter((a) => a !== accid);
    this.muted.set(owner, mute ? [...others, accid] : others);
  }

  clear(): void {
    this.muted.clear();
  }
}
