/**
 * jsdom has no IntersectionObserver and lays nothing out: this one never reports by itself, and a
 * test says when an observed element comes into view or leaves it.
 */
export class FakeIntersectionObserver implements IntersectionObserver {
  private static readonly live = new Set<FakeIntersectionObserver>();
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  private readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
  }

  observe(target: Element): void {
    this.targets.add(target);
    FakeIntersectionObserver.live.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Every observer of `target` hears that it came into view (or left it). */
  static report(target: Element, isIntersecting: boolean): void {
    for (const observer of [...FakeIntersectionObserver.live]) {
      if (!observer.targets.has(target)) continue;
      const entry = {
        target,
        isIntersecting,
        intersectionRatio: isIntersecting ? 1 : 0,
      } as IntersectionObserverEntry;
      observer.callback([entry], observer);
    }
  }

  /** The elements some observer watches. */
  static observed(): Element[] {
    return [...FakeIntersectionObserver.live].flatMap((observer) => [...observer.targets]);
  }
}
