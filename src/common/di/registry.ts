// Service registry: controllers and stores found by type (and an optional tag).
// Registrations made while a route's bindings run belong to that route's scope and are
// closed when the route leaves the stack; everything else lives for the run.
import { Logger } from '@/common/utils/logger';

/** Any class, abstract or not, whatever its constructor takes. */
export type Type<T> = abstract new (...args: never[]) => T;

/** The scope of registrations that belong to no route. */
export const GLOBAL_SCOPE = 0;

interface Disposable {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type Kind = 'instance' | 'lazy' | 'factory';

interface Entry {
  kind: Kind;
  scope: number;
  permanent: boolean;
  instance?: unknown;
  builder?: () => unknown;
  /** Instances made per lookup, closed with the scope. */
  made: unknown[];
}

export interface PutOptions {
  tag?: string;
  /** Never closed, also when registered inside a route's bindings. */
  permanent?: boolean;
  /** The route entry id that owns the registration; defaults to the bindings being run. */
  scope?: number;
}

function keyOf(tag?: string): string {
  return tag ?? '';
}

function describe(type: Type<unknown>, tag?: string): string {
  return tag ? `${type.name} (tag "${tag}")` : type.name;
}

// Instances already closed: a ready hook still pending must not run for them.
const closed = new WeakSet<object>();

// The scope each registered instance belongs to (its route entry, or the run).
const owners = new WeakMap<object, number>();

function recordOwner(instance: unknown, scope: number): void {
  if (instance && typeof instance === 'object') owners.set(instance, scope);
}

// Instances whose onInit has run: a port registered as "the instance of that other
// registration" is the same object, and one object starts (and closes) once.
const started = new WeakSet<object>();

function initialise(instance: unknown): void {
  const c = instance as Disposable | null;
  if (!c || typeof c !== 'object') return;
  if (started.has(c)) return;
  started.add(c);
  closed.delete(c);
  c.onInit?.();
  if (typeof c.onReady === 'function') {
    // Ready after the next frame, as a page controller expects.
    const ready = () => {
      if (!closed.has(c)) c.onReady?.();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(ready, 0));
    else setTimeout(ready, 0);
  }
}

function close(instance: unknown): void {
  const c = instance as Disposable | null;
  if (c && typeof c === 'object') {
    if (closed.has(c)) return;
    closed.add(c);
    started.delete(c);
  }
  if (c && typeof c === 'object' && typeof c.onClose === 'function') {
    try {
      c.onClose();
    } catch (e) {
      Logger.error('onClose failed', e);
    }
  }
}

export class Registry {
  // scope -> type -> tag -> entry
  private scopes = new Map<number, Map<Type<unknown>, Map<string, Entry>>>();
  /** Scopes in the order of the stack, newest last; lookups search newest first. */
  private order: number[] = [];
  private running: number[] = [];

  /** The scope that registrations made now belong to. */
  get currentScope(): number {
    return this.running.length ? this.running[this.running.length - 1] : GLOBAL_SCOPE;
  }

  /** Runs `fn` (a route's bindings) so that what it registers belongs to `scope`. */
  runInScope<R>(scope: number, fn: () => R): R {
    if (scope !== GLOBAL_SCOPE && !this.order.includes(scope)) this.order.push(scope);
    this.running.push(scope);
    try {
      return fn();
    } finally {
      this.running.pop();
    }
  }

  /** Registers an instance at once (its onInit runs now). Already registered: nothing changes. */
  put<T>(type: Type<T>, instance: T, opts: PutOptions = {}): T {
    const existing = this.own(type, opts);
    if (existing) return this.resolve(existing) as T;
    this.add(type, opts, { kind: 'instance', instance });
    recordOwner(instance, this.own(type, opts)!.scope);
    initialise(instance);
    return instance;
  }

  /**
   * The route entry an instance was registered for (`GLOBAL_SCOPE` for the run); undefined
   * for an object the registry never made or took.
   */
  scopeOf(instance: object): number | undefined {
    return owners.get(instance);
  }

  /** Registers a builder; the instance is made (and initialised) at its first lookup. */
  lazyPut<T>(type: Type<T>, builder: () => T, opts: PutOptions = {}): void {
    if (this.own(type, opts)) return;
    this.add(type, opts, { kind: 'lazy', builder });
  }

  /** Registers a builder that makes a new instance for every lookup. */
  create<T>(type: Type<T>, builder: () => T, opts: PutOptions = {}): void {
    if (this.own(type, opts)) return;
    this.add(type, opts, { kind: 'factory', builder });
  }

  /**
   * The registered instance. Searches `scope` first when given, then the routes from the
   * top of the stack down, then the run-long registrations. Throws when nothing is registered.
   */
  find<T>(type: Type<T>, tag?: string, scope?: number): T {
    const entry = this.lookup(type, tag, scope);
    if (!entry) throw new Error(`${describe(type, tag)} is not registered`);
    return this.resolve(entry) as T;
  }

  isRegistered<T>(type: Type<T>, tag?: string, scope?: number): boolean {
    return this.lookup(type, tag, scope) !== undefined;
  }

  /** Whether an instance exists already (a lazy registration not yet looked up does not count). */
  isPrepared<T>(type: Type<T>, tag?: string, scope?: number): boolean {
    const e = this.lookup(type, tag, scope);
    return !!e && e.kind !== 'factory' && e.instance !== undefined;
  }

  /** Removes a registration (closing what it made). Returns whether one was found. */
  delete<T>(type: Type<T>, tag?: string, scope?: number): boolean {
    const entry = this.lookup(type, tag, scope);
    if (!entry) return false;
    this.scopes.get(entry.scope)?.get(type)?.delete(keyOf(tag));
    this.dispose(entry);
    return true;
  }

  /** Closes and removes everything registered in a route's scope, newest first; permanent ones move to the run. */
  closeScope(scope: number): void {
    if (scope === GLOBAL_SCOPE) return;
    this.order = this.order.filter((s) => s !== scope);
    const types = this.scopes.get(scope);
    this.scopes.delete(scope);
    if (!types) return;
    const entries: Array<[Type<unknown>, string, Entry]> = [];
    types.forEach((tags, type) => tags.forEach((e, tag) => entries.push([type, tag, e])));
    for (const [type, tag, e] of entries.reverse()) {
      if (e.permanent) {
        e.scope = GLOBAL_SCOPE;
        this.table(GLOBAL_SCOPE, type).set(tag, e);
      } else {
        this.dispose(e);
      }
    }
  }

  /** Drops everything, closing no singleton (tests only). */
  reset(): void {
    this.scopes.clear();
    this.order = [];
    this.running = [];
  }

  private add(type: Type<unknown>, opts: PutOptions, init: Pick<Entry, 'kind' | 'instance' | 'builder'>): void {
    const scope = opts.permanent ? GLOBAL_SCOPE : (opts.scope ?? this.currentScope);
    if (scope !== GLOBAL_SCOPE && !this.order.includes(scope)) this.order.push(scope);
    const entry: Entry = { ...init, scope, permanent: !!opts.permanent, made: [] };
    this.table(scope, type).set(keyOf(opts.tag), entry);
  }

  /** A registration that already counts for a new one: same scope, or a run-long one. */
  private own(type: Type<unknown>, opts: PutOptions): Entry | undefined {
    const scope = opts.permanent ? GLOBAL_SCOPE : (opts.scope ?? this.currentScope);
    const tag = keyOf(opts.tag);
    return this.scopes.get(scope)?.get(type)?.get(tag) ?? this.scopes.get(GLOBAL_SCOPE)?.get(type)?.get(tag);
  }

  private lookup(type: Type<unknown>, tag: string | undefined, scope: number | undefined): Entry | undefined {
    const key = keyOf(tag);
    const search = [...this.running].reverse();
    if (scope !== undefined) search.unshift(scope);
    for (let i = this.order.length - 1; i >= 0; i--) search.push(this.order[i]);
    search.push(GLOBAL_SCOPE);
    for (const s of search) {
      const e = this.scopes.get(s)?.get(type)?.get(key);
      if (e) return e;
    }
    return undefined;
  }

  private resolve(entry: Entry): unknown {
    if (entry.kind === 'factory') {
      const made = entry.builder!();
      entry.made.push(made);
      recordOwner(made, entry.scope);
      initialise(made);
      return made;
    }
    if (entry.instance === undefined) {
      entry.instance = entry.builder!();
      recordOwner(entry.instance, entry.scope);
      initialise(entry.instance);
    }
    return entry.instance;
  }

  private dispose(entry: Entry): void {
    if (entry.instance !== undefined) close(entry.instance);
    for (const m of entry.made.reverse()) close(m);
    entry.made = [];
    entry.instance = undefined;
  }

  private table(scope: number, type: Type<unknown>): Map<string, Entry> {
    let types = this.scopes.get(scope);
    if (!types) this.scopes.set(scope, (types = new Map()));
    let tags = types.get(type);
    if (!tags) types.set(type, (tags = new Map()));
    return tags;
  }
}

export const registry = new Registry();
