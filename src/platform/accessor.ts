/**
 * One slot per platform interface: the app sets the browser form at start-up,
 * tests set a fake, and no other code knows which one runs.
 */
export interface PlatformSlot<T> {
  get(): T;
  set(impl: T): void;
  isSet(): boolean;
}

export function platformSlot<T>(name: string): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`platform interface "${name}" used before it was set`);
      return current;
    },
    set(impl: T) {
      current = impl;
    },
    isSet: () => current !== undefined,
  };
}
