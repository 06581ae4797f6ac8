/** A section of the discovery tab, as the tab's pull reaches it. */
export interface DiscoverySection {
  /** Loads the section's first answer again; settles when it has come. */
  refreshData(): Promise<void>;
}

/** Where a section is reached while it is built; empty otherwise. */
export class DiscoverySectionKey {
  current: DiscoverySection | undefined;

  /** The section is built: the tab's pull reaches it. */
  hold(section: DiscoverySection): void {
    this.current = section;
  }

  /** The section is gone, unless another has taken its place meanwhile. */
  release(section: DiscoverySection): void {
    if (this.current === section) this.current = undefined;
  }
}
