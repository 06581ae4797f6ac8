/**
 * Numbers the requests of one kind, so that an answer overtaken by a newer request (another
 * period, another search) is dropped however late it comes.
 */
export class NewestRequest {
  private last = 0;

  /** A new request: the check answers whether it is still the newest one. */
  start(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
