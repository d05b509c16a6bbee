import type { ComponentType } from 'react';

/** Registers a route's controllers; runs when the route is opened, scoped to its entry. */
export interface Binding {
  dependencies(): void;
}

/** What a screen module exports as `route`. Bindings run in array order (main binding last). */
export interface RouteModule {
  page: ComponentType;
  bindings: Binding[];
}

/** A guard: lower priority runs first; `redirect` returns another route name to go there instead. */
export interface RouteMiddleware {
  priority: number;
  redirect(route: string): string | null | undefined;
}

export type TransitionKind = 'slide' | 'slideFade' | 'fade' | 'none';

/** One row of the route table. */
export interface RouteDef {
  name: string;
  load: () => Promise<{ route: RouteModule }>;
  middlewares?: RouteMiddleware[];
  transition?: TransitionKind;
  /** Opens without waiting for the start-up services (the signed-out first pages). */
  early?: boolean;
}

export type RouteParameters = Record<string, string>;

export interface NavigateOptions {
  arguments?: unknown;
  parameters?: RouteParameters;
  /** `toNamed` of the route already on top does nothing (default true). */
  preventDuplicates?: boolean;
}

/** One page on the stack. */
export interface RouteEntry {
  /** Unique per opening; also the registry scope of the route's bindings. */
  readonly id: number;
  /** The route name; empty for a page pushed without one (the picture viewer). */
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  readonly page: ComponentType;
  readonly transition: TransitionKind;
}
