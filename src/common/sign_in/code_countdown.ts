export interface CountingState {
  counting: boolean;
  seconds: number;
  setState(fn?: () => void): void;
}

/** The wait before an SMS code may be asked for again, kept in its owner's `counting` and `seconds`. */
export class CodeCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private readonly lastSecond: number;

  /** `lastSecond`: the last number shown; the tick after it ends the counting. */
  constructor(
    private readonly owner: CountingState,
    { lastSecond = 0 }: { lastSecond?: number } = {},
  ) {
    this.lastSecond = lastSecond;
  }

  /** A code went out: count from `seconds`. */
  begin(seconds: number): void {
    this.owner.setState(() => {
      this.owner.counting = true;
      this.owner.seconds = seconds;
    });
    this.start();
  }

  /** Down to `lastSecond`; the tick after it ends the counting. */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => {
      if (this.owner.seconds !== this.lastSecond) {
        this.owner.setState(() => (this.owner.seconds -= 1));
      } else {
        this.owner.setState(() => (this.owner.counting = false));
        this.cancel();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
