import type { TabController } from './tab_controller';

/**
 * Which pages of a tab view have been built, and what a scroll of the pages means. A page is built
 * when it first comes into view, a neighbour as soon as a swipe moves towards it, and then kept.
 * A slide to a tapped tab builds only that tab's page, not the pages it passes.
 */
export class KeptAliveTabViewState {
  private readonly built = new Set<number>();
  /** The page a tap is sliding to, until the slide ends or a finger takes over. */
  private slidingTo: number | undefined;
  private touching = false;

  constructor(private readonly controller: TabController) {
    this.built.add(controller.index);
  }

  /** The selected tab's page is always built. */
  isBuilt(index: number): boolean {
    if (index === this.controller.index) this.built.add(index);
    return this.built.has(index);
  }

  /** The controller's index moved (a tap): the pages slide to its page. */
  slideTo(index: number): void {
    this.built.add(index);
    this.slidingTo = this.touching ? undefined : index;
  }

  touchStarted(): void {
    this.touching = true;
    this.slidingTo = undefined;
  }

  touchEnded(): void {
    this.touching = false;
  }

  /**
   * The pages scrolled to `position`, in pages (1.4: four tenths of the way from the second to
   * the third). True when a page was built for it.
   */
  scrolled(position: number): boolean {
    if (this.slidingTo !== undefined) return false;
    const before = this.built.size;
    for (const index of [Math.floor(position), Math.ceil(position)]) {
      if (index >= 0 && index < this.controller.length) this.built.add(index);
    }
    return this.built.size !== before;
  }

  /** The scroll came to rest at `position`: after a swipe, the page there is the selected tab. */
  scrollEnded(position: number): void {
    if (this.touching) return;
    const index = Math.round(position);
    if (this.slidingTo !== undefined) {
      const arrived = index === this.slidingTo;
      this.slidingTo = undefined;
      // a slide cut short by something else rests where it stopped
      if (arrived) return;
    }
    this.built.add(index);
    this.controller.settle(index);
  }
}
