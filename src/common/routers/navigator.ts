import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { registry } from '@/common/di/registry';
import { appLifecycle } from '@/common/services/app_lifecycle';
import { reportError } from '@/common/utils/error_reporter';
import { readRouteArgs, type OpenArgs, type RawRouteInput, type RouteName, type RouteResult } from './route_args';
import type { OpenOptions, RouteDef, RouteEntry, RouteModule, TransitionKind } from './route_types';

export { useRouteEntry, useController, RouteEntryContext } from './route_context';

/** Told about every change of the stack (the route-name history keeps one). */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
}

export interface PushPageOptions {
  arguments?: unknown;
  transition?: TransitionKind;
}

/** A page leaving the stack, drawn until its exit transition ends. */
export interface ExitingEntry {
  entry: RouteEntry;
  /** Slides or fades out above the new top; otherwise it stays below it until removed. */
  animated: boolean;
}

const MAX_REDIRECTS = 10;

/** An opening whose arguments do not read: refused before the page or any request runs. */
export class RouteInputError extends Error {
  constructor(route: string, raw: RawRouteInput) {
    super(`${route} refused its input ${describeInput(raw)}`);
    this.name = 'RouteInputError';
  }
}

function describeInput(raw: RawRouteInput): string {
  try {
    return JSON.stringify({ arguments: raw.arguments ?? null, parameters: raw.parameters ?? {} });
  } catch {
    return '(unprintable)';
  }
}

/**
 * The stack navigator. Pages below the top stay mounted (their state and scroll stay);
 * a route's bindings run when it is opened and what they registered is closed when it
 * leaves the stack.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  exiting: ExitingEntry[] = [];
  /** Ids of entries whose enter transition has ended. */
  settled = new Set<number>();
  /** Milliseconds of a page transition; 0 closes a leaving route at once. */
  transitionMs = 300;

  private routes = new Map<RouteName, RouteDef>();
  private modules = new Map<RouteName, RouteModule>();
  private results = new Map<number, (value: unknown) => void>();
  private observers: RouteObserver[] = [];
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private gate: (() => Promise<unknown>) | null = null;

  constructor() {
    makeObservable<Navigator, 'place' | 'removeEntries'>(this, {
      stack: observableShallow,
      exiting: observableShallow,
      settled: observable,
      place: action,
      removeEntries: action,
      markSettled: action,
      finishExit: action,
      reset: action,
    });
  }

  /** Routes not marked early open only once `gate()` (the start-up services) has settled. */
  setGate(gate: (() => Promise<unknown>) | null): void {
    // The gate only waits: each start-up service reports its own failure, and the route opens anyway.
    this.gate = gate ? () => gate().catch(() => undefined) : null;
  }

  /** Installs the route table (first entry of a name wins). */
  install(routes: readonly RouteDef[]): void {
    this.routes.clear();
    for (const r of routes) if (!this.routes.has(r.name)) this.routes.set(r.name, r);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page is visible while the app is in the foreground; a dialog over it does not count. */
  isVisible(id: number): boolean {
    return appLifecycle.foreground && this.current?.id === id;
  }

  isOnStack(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  /**
   * Opens a route on top with its input (arguments value and text parameters, typed by the
   * route map); resolves with what the page hands to `back`, undefined when it is removed,
   * when its input does not read or when the page it was opened from has left meanwhile.
   */
  toNamed<N extends RouteName>(name: N, ...rest: OpenArgs<N, OpenOptions>): Promise<RouteResult<N> | undefined> {
    return this.open(name, rest[0] ?? {}, rest[1] ?? {}, 'push') as Promise<RouteResult<N> | undefined>;
  }

  /** Replaces the whole stack by the route. */
  offAllNamed<N extends RouteName>(name: N, ...rest: OpenArgs<N, OpenOptions>): Promise<RouteResult<N> | undefined> {
    return this.open(name, rest[0] ?? {}, rest[1] ?? {}, 'all') as Promise<RouteResult<N> | undefined>;
  }

  /** Replaces the top page by the route. */
  offNamed<N extends RouteName>(name: N, ...rest: OpenArgs<N, OpenOptions>): Promise<RouteResult<N> | undefined> {
    return this.open(name, rest[0] ?? {}, rest[1] ?? {}, 'top') as Promise<RouteResult<N> | undefined>;
  }

  /** Pushes an unnamed page without bindings (the picture viewer); fades in by default. */
  pushPage<R = unknown>(page: ComponentType, opts: PushPageOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      this.queue = this.queue
        .then(() => {
          const entry = this.makeEntry('', page, opts.arguments, {}, opts.arguments, opts.transition ?? 'fade');
          this.results.set(entry.id, resolve as (v: unknown) => void);
          this.place(entry, 'push');
        })
        .catch(reject);
    });
  }

  /** Pops the top page with a result. Returns false when there is only one page. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.removeEntries([top], true);
    const below = this.current;
    for (const o of this.observers) o.didPop?.(top, below);
    this.settle(top, result);
    return true;
  }

  /** Closes the given page wherever it is on the stack (a page that closes itself). */
  remove(id: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return;
    if (entry === this.current) {
      this.back(result);
      return;
    }
    this.removeEntries([entry], false);
    for (const o of this.observers) o.didRemove?.(entry, this.current);
    this.settle(entry, result);
  }

  markSettled(id: number): void {
    this.settled.add(id);
  }

  finishExit(id: number): void {
    const leaving = this.exiting.find((x) => x.entry.id === id);
    if (!leaving) return;
    this.exiting = this.exiting.filter((x) => x !== leaving);
    this.settled.delete(id);
    registry.closeScope(id);
  }

  /** Settles when every opening asked for so far has landed (or failed). */
  async whenIdle(): Promise<void> {
    let seen: Promise<unknown> | undefined;
    while (seen !== this.queue) {
      seen = this.queue;
      // Only waits for the queue to go quiet; a failed step was told to its own caller.
      await seen.catch(() => undefined);
    }
  }

  /** Resolves a route name through its guards. */
  resolveName(name: RouteName): RouteName {
    let target = name;
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const def = this.routes.get(target);
      if (!def) throw new Error(`Unknown route ${target}`);
      const guards = [...(def.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
      let next: RouteName | null | undefined;
      for (const g of guards) {
        next = g.redirect(target);
        if (next) break;
      }
      if (!next || next === target) return target;
      target = next;
    }
    throw new Error(`Too many redirects from ${name}`);
  }

  private open(name: RouteName, input: RawRouteInput, opts: OpenOptions, mode: 'push' | 'all' | 'top'): Promise<unknown> {
    // The page the user was on when asking: a push that lands after it has left (back was
    // pressed while the page loaded) is dropped, so it never appears one level too low.
    const opener = mode === 'push' ? this.current?.id : undefined;
    return new Promise<unknown>((resolve) => {
      // One opening at a time, so a later call never lands below an earlier one.
      this.queue = this.queue
        .then(async () => {
          // A second tap on what opens the page on top does not open it twice.
          if (mode === 'push' && (opts.preventDuplicates ?? true) && this.current?.name === name) {
            resolve(undefined);
            return;
          }
          if (opener !== undefined && !this.isOnStack(opener)) {
            resolve(undefined);
            return;
          }
          const target = this.resolveName(name);
          // A guard's other page takes none of the input meant for the first.
          const raw: RawRouteInput = target === name ? input : {};
          const args = readRouteArgs(target, raw);
          if (args === undefined) throw new RouteInputError(target, raw);
          const def = this.routes.get(target)!;
          const [mod] = await Promise.all([this.load(def), def.early ? null : this.gate?.()]);
          if (opener !== undefined && !this.isOnStack(opener)) {
            resolve(undefined);
            return;
          }
          const transition = this.stack.length === 0 ? 'none' : (def.transition ?? 'slide');
          const entry = this.makeEntry(target, mod.page, raw.arguments, { ...(raw.parameters ?? {}) }, args, transition, mod);
          // Bindings run in table order, scoped to this opening of the route.
          try {
            registry.runInScope(entry.id, () => {
              for (const b of mod.bindings) b.dependencies(entry as RouteEntry<never>);
            });
          } catch (e) {
            registry.closeScope(entry.id);
            throw e;
          }
          this.results.set(entry.id, resolve);
          this.place(entry, mode);
        })
        .catch((e: unknown) => {
          // The opener hears "no result", as for a page closed without one.
          reportError(e, `Opening ${name}`);
          resolve(undefined);
        });
    });
  }

  private async load(def: RouteDef): Promise<RouteModule> {
    const cached = this.modules.get(def.name);
    if (cached) return cached;
    const { route } = await def.load();
    this.modules.set(def.name, route);
    return route;
  }

  private makeEntry(
    name: RouteName | '',
    page: ComponentType,
    rawArguments: unknown,
    parameters: Record<string, string>,
    args: unknown,
    transition: TransitionKind,
    mod?: RouteModule,
  ): RouteEntry {
    return { id: this.nextId++, name, arguments: rawArguments, parameters, args, page, transition, controller: mod?.controller };
  }

  private place(entry: RouteEntry, mode: 'push' | 'all' | 'top'): void {
    const previous = this.current;
    if (mode === 'push' || !previous) {
      this.stack = [...this.stack, entry];
      for (const o of this.observers) o.didPush?.(entry, previous);
    } else if (mode === 'top') {
      this.stack = [...this.stack.slice(0, -1), entry];
      this.removeEntries([previous], false, true);
      for (const o of this.observers) o.didReplace?.(entry, previous);
      this.settle(previous, undefined);
    } else {
      const old = [...this.stack];
      this.stack = [entry];
      this.removeEntries(old, false, true);
      for (const o of this.observers) o.didPush?.(entry, previous);
      for (const e of [...old].reverse()) {
        for (const o of this.observers) o.didRemove?.(e, entry);
        this.settle(e, undefined);
      }
    }
    if (entry.transition === 'none' || this.transitionMs === 0) this.markSettled(entry.id);
  }

  /** Takes entries off the stack; they are drawn until the transition ends, then closed. */
  private removeEntries(entries: RouteEntry[], animated: boolean, alreadyOff = false): void {
    const ids = new Set(entries.map((e) => e.id));
    if (!alreadyOff) this.stack = this.stack.filter((e) => !ids.has(e.id));
    if (this.transitionMs === 0) {
      for (const e of entries) {
        this.settled.delete(e.id);
        registry.closeScope(e.id);
      }
      return;
    }
    // Only the top page of those leaving is worth drawing on its way out.
    const shown = entries[entries.length - 1];
    for (const e of entries) {
      if (e === shown) {
        this.exiting = [...this.exiting, { entry: e, animated }];
        setTimeout(() => this.finishExit(e.id), this.transitionMs + 50);
      } else {
        this.settled.delete(e.id);
        registry.closeScope(e.id);
      }
    }
  }

  private settle(entry: RouteEntry, result: unknown): void {
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }

  /** Empties everything (tests). */
  reset(): void {
    for (const e of this.stack) registry.closeScope(e.id);
    for (const x of this.exiting) registry.closeScope(x.entry.id);
    this.stack = [];
    this.exiting = [];
    this.settled.clear();
    this.results.clear();
    this.modules.clear();
    this.queue = Promise.resolve();
    this.gate = null;
  }
}

export const navigator = new Navigator();
