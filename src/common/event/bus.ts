// The app-wide event bus: one event class per fact. Delivery is deferred to a microtask,
// in publish order, to the subscriptions that existed when the event was published.
import { Logger } from '@/common/utils/logger';

/** Base of every event; `publish()` puts it on the one bus. */
export abstract class BaseEvent {
  publish(): void {
    Bus.publish(this);
  }
}

export type EventClass<T extends BaseEvent> = abstract new (...args: never[]) => T;

interface Subscription {
  type: EventClass<BaseEvent>;
  handler: (event: BaseEvent) => void;
  cancelled: boolean;
}

const owners = new Map<object, Subscription[]>();
// Every live subscription in subscription order, so delivery follows it across owners.
let live: Subscription[] = [];

function deliver(event: BaseEvent, receivers: Subscription[]): void {
  for (const s of receivers) {
    if (s.cancelled) continue;
    try {
      s.handler(event);
    } catch (e) {
      // One failing receiver must not keep the event from the others.
      Logger.error(`Bus: a handler of ${event.constructor.name} failed`, e);
    }
  }
}

export const Bus = {
  /** `handler` receives each later event that is an instance of `type`; `owner` groups it for `unsubscribe`. */
  subscribe<T extends BaseEvent>(type: EventClass<T>, handler: (event: T) => void, owner: object): void {
    const sub: Subscription = { type, handler: handler as (e: BaseEvent) => void, cancelled: false };
    let list = owners.get(owner);
    if (!list) owners.set(owner, (list = []));
    list.push(sub);
    live.push(sub);
  },

  /** Queues the event and returns at once; no handler runs inside this call. */
  publish(event: BaseEvent): void {
    const receivers = live.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => deliver(event, receivers));
  },

  /** Cancels every subscription of `owner`, including for events published but not yet delivered. */
  unsubscribe(owner: object): void {
    const list = owners.get(owner);
    if (!list) return;
    owners.delete(owner);
    for (const s of list) s.cancelled = true;
    live = live.filter((s) => !s.cancelled);
  },

  /** Number of subscriptions an owner holds. */
  count(owner: object): number {
    return owners.get(owner)?.length ?? 0;
  },
};
