import styles from './snack_bar.module.css';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/**
 * The message a page shows at its foot for a while. A new message takes the place of the one shown
 * and gets the full time; `dispose` takes it down at once.
 */
export class SnackBarMessenger {
  message?: string;
  private timer?: ReturnType<typeof setTimeout>;

  /** `changed` redraws the page that shows the bar. */
  constructor(private readonly changed: () => void) {}

  show(message: string): void {
    clearTimeout(this.timer);
    this.message = message;
    this.changed();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.message = undefined;
      this.changed();
    }, SNACK_BAR_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.message = undefined;
  }
}

/** The bar along the foot of a page (the page is its positioned container); nothing without a message. */
export function SnackBar({ message }: { message?: string }) {
  if (message === undefined) return null;
  return (
    <div className={styles.snackBar} role="status">
      {message}
    </div>
  );
}
