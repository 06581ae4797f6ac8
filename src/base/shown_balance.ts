import { sessionStore } from '../cache/cached_models';

/**
 * The balance as one page shows it: nothing until the page has read it once, then the session's,
 * so an answer that moves it anywhere in the app shows here too. `watch` in `initState`, its
 * canceller in `dispose`; `onChange` asks the page to render.
 */
export class ShownBalance {
  private shown: 'none' | 'whole' | 'exact';

  constructor(
    private readonly onChange: () => void,
    /** Shows the session's balance at once, before the page's own read has come. */
    fromStart = false,
  ) {
    this.shown = fromStart ? 'exact' : 'none';
  }

  watch(): () => void {
    return sessionStore.subscribe(() => this.onChange());
  }

  /** The page's own read has come; `whole` shows the balance cut down to whole coins. */
  taken(whole = false): void {
    this.shown = whole ? 'whole' : 'exact';
    this.onChange();
  }

  get value(): number | undefined {
    if (this.shown === 'none') return undefined;
    const count = sessionStore.diamondCount;
    return this.shown === 'whole' ? Math.trunc(count) : count;
  }
}
