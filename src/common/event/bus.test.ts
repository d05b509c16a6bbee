// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bus, BaseEvent } from './bus';
import * as events from './events';
import { ChangeOperatorEvent, PrivateUnLikeEvent, PublicDeleteEvent, PublicLikeEvent } from './events';

/**
 * A timer callback runs only after the pending microtasks, so every event published before this
 * call has been delivered when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const owners: object[] = [];
/**
 * Registers each owner for the hook below; the bus is shared by the whole module, and a leftover
 * subscription would receive the events of later cases.
 */
function owner(): object {
  const o = {};
  owners.push(o);
  return o;
}

// `splice(0)` returns the owners and empties the list in one step.
afterEach(() => owners.splice(0).forEach((o) => Bus.unsubscribe(o)));

describe('Bus', () => {
  it('delivers after the publisher finished, in publish order, filtered by class', async () => {
    const seen: string[] = [];
    const o = owner();
    Bus.subscribe(PublicLikeEvent, (e) => seen.push(`like ${e.postId} ${e.isLike}`), o);
    Bus.subscribe(PublicDeleteEvent, (e) => seen.push(`delete ${e.postId}`), o);
    new PublicLikeEvent(1, true).publish();
    Bus.publish(new PublicDeleteEvent(2));
    new PublicLikeEvent(3, false).publish();
    seen.push('publisher done');
    await flush();
    // The publisher's own line comes first because delivery waits for a microtask. The delete
    // event between the two likes shows that order is kept across classes.
    expect(seen).toEqual(['publisher done', 'like 1 true', 'delete 2', 'like 3 false']);
  });

  it('runs two subscriptions of one owner in subscription order; unsubscribe silences both, also for a pending event', async () => {
    const seen: string[] = [];
    const o = owner();
    Bus.subscribe(ChangeOperatorEvent, () => seen.push('first'), o);
    Bus.subscribe(ChangeOperatorEvent, () => seen.push('second'), o);
    new ChangeOperatorEvent().publish();
    await flush();
    expect(seen).toEqual(['first', 'second']);

    new ChangeOperatorEvent().publish();
    // The event is already queued with its receivers here. Removing the subscriptions from the
    // live list would not stop it; the `cancelled` flag, tested at delivery, does.
    Bus.unsubscribe(o);
    await flush();
    expect(seen).toEqual(['first', 'second']);
    expect(Bus.count(o)).toBe(0);
  });

  it('does not hand an event to a subscription made after it was published', async () => {
    const late = vi.fn();
    const early = vi.fn();
    Bus.subscribe(ChangeOperatorEvent, early, owner());
    new ChangeOperatorEvent().publish();
    // Receivers are picked inside `publish`, so this subscription misses the event although it
    // exists before the delivery.
    Bus.subscribe(ChangeOperatorEvent, late, owner());
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one handler throws', async () => {
    // Keeps the expected failure out of the test output and shows that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    Bus.subscribe(
      PublicLikeEvent,
      () => {
        throw new Error('boom');
      },
      owner(),
    );
    // Subscribed second on purpose: it is reached only if the loop goes on after the throw.
    Bus.subscribe(PublicLikeEvent, after, owner());
    new PublicLikeEvent(5, true).publish();
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('hands every event to a subscriber of the base class; an unpublished class stays idle', async () => {
    const all = vi.fn();
    const idle = vi.fn();
    // Matching uses `instanceof`, so the base class takes in both events published below.
    Bus.subscribe(BaseEvent, all, owner());
    Bus.subscribe(PrivateUnLikeEvent, idle, owner());
    new PublicLikeEvent(1, true).publish();
    new ChangeOperatorEvent().publish();
    await flush();
    expect(all).toHaveBeenCalledTimes(2);
    expect(idle).not.toHaveBeenCalled();
  });

  it('has the 21 event classes, each its own type', () => {
    // The module also exports `BaseEvent`, which ends in "Event" but is no fact of its own, so it
    // is left out of the count.
    const classes = Object.entries(events).filter(([name]) => name.endsWith('Event') && name !== 'BaseEvent');
    expect(classes).toHaveLength(21);
  });
});
