import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  settings?: RouteSettings;
  /** Modal routes (dialogs, bottom sheets) leave the route under them visible. */
  modal?: boolean;
  /** For modal routes: a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /** For modal routes: the barrier colour; transparent when the content draws its own. */
  barrierColor?: string;
  /** Appears and goes without a slide (the first screen). */
  noTransition?: boolean;
}

let nextRouteId = 1;

/** One entry of the navigation stack; its promise settles with the result it was popped with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly modal: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly noTransition: boolean;
  readonly popped: Promise<T | undefined>;
  // typed loosely so that a Route<string> still counts as a Route<unknown>
  private resolvePopped!: (value: unknown) => void;
  private guards: PopGuard[] = [];
  private settled = false;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.modal = options.modal ?? false;
    this.barrierDismissible = options.barrierDismissible ?? this.modal;
    this.barrierColor = options.barrierColor ?? (this.modal ? 'rgba(0, 0, 0, 0.54)' : 'transparent');
    this.noTransition = options.noTransition ?? false;
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.resolvePopped = resolve as (value: unknown) => void),
    );
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** On the stack: not yet popped, replaced or removed (it may still be on screen, sliding out). */
  get isActive(): boolean {
    return !this.settled;
  }

  /** A page asks to be asked before the back key closes it; returns the remover. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.push(guard);
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  /** True when every guard lets the route go. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack */
  complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.resolvePopped(result);
  }
}

export function pageRoute<T = unknown>(builder: () => ReactNode, settings?: RouteSettings): Route<T> {
  return new Route<T>(builder, { settings });
}

export function modalRoute<T = unknown>(
  builder: () => ReactNode,
  options: Omit<RouteOptions, 'modal'> = {},
): Route<T> {
  return new Route<T>(builder, { ...options, modal: true });
}
