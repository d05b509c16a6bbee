import type { ComponentType } from 'react';
import type { Type } from '@/common/di/registry';
import type { RouteArgs, RouteName, RouteParameters } from './route_args';

export type { RouteParameters } from './route_args';

/** The stack entry a binding runs for: its id is the registry scope of what it registers. */
export interface BoundRoute<A = unknown> {
  readonly id: number;
  readonly name: string;
  /** The route's arguments, already read strictly. */
  readonly args: A;
}

/** Registers a route's controllers; runs when the route is opened, scoped to its entry. */
export interface Binding<A = unknown> {
  dependencies(route: BoundRoute<A>): void;
}

/** What a page's controller must offer for the navigator to tell it about its visibility. */
export interface VisibilityTarget {
  onLifecycleEvent(event: 'visible' | 'invisible'): void;
}

/**
 * What a screen module exports as `route`. Bindings run in array order (main binding last);
 * `controller` names the page's main controller, which hears the page's visibility.
 */
export interface RouteModule<N extends RouteName = RouteName> {
  page: ComponentType;
  bindings: Binding<RouteArgs[N]>[];
  controller?: Type<VisibilityTarget>;
}

/** A guard: lower priority runs first; `redirect` returns another route name to go there instead. */
export interface RouteMiddleware {
  priority: number;
  redirect(route: RouteName): RouteName | null | undefined;
}

export type TransitionKind = 'slide' | 'slideFade' | 'fade' | 'none';

/** One row of the route table. */
export interface RouteDef {
  name: RouteName;
  load: () => Promise<{ route: RouteModule }>;
  middlewares?: RouteMiddleware[];
  transition?: TransitionKind;
  /** Opens without waiting for the start-up services (the signed-out first pages, the home page). */
  early?: boolean;
}

export interface OpenOptions {
  /** Opening the route already on top does nothing (default true). */
  preventDuplicates?: boolean;
}

/** One page on the stack. */
export interface RouteEntry<A = unknown> extends BoundRoute<A> {
  /** The route name; empty for a page pushed without one (the picture viewer). */
  readonly name: RouteName | '';
  /** The arguments value as the opener passed it. */
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  readonly page: ComponentType;
  readonly transition: TransitionKind;
  /** The page's main controller, told about the page's visibility by the navigator. */
  readonly controller?: Type<VisibilityTarget>;
}
