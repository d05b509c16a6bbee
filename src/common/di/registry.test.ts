// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { flushTasks, until } from '@/test_support/wait';
import { Registry } from './registry';

/**
 * Fixture whose log records each hook call in order, so comparing the whole array proves both the
 * sequence and that no hook ran twice.
 */
class Service {
  static made = 0;
  log: string[] = [];
  constructor() {
    Service.made++;
  }
  onInit() {
    this.log.push('init');
  }
  onClose() {
    this.log.push('close');
  }
}
class Other {}

describe('registry', () => {
  it('eager registration initialises at once; lazy on first lookup; create makes one per lookup', () => {
    const r = new Registry();
    const eager = r.put(Service, new Service());
    expect(eager.log).toEqual(['init']);

    const builder = vi.fn(() => new Service());
    r.lazyPut(Service, builder, { tag: 'lazy' });
    expect(builder).not.toHaveBeenCalled();
    // The entry exists but holds no instance until the first find resolves it, and isPrepared
    // looks for the instance, not the entry.
    expect(r.isPrepared(Service, 'lazy')).toBe(false);
    const a = r.find(Service, 'lazy');
    expect(r.find(Service, 'lazy')).toBe(a);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(a.log).toEqual(['init']);

    r.create(Service, () => new Service(), { tag: 'each' });
    const x = r.find(Service, 'each');
    const y = r.find(Service, 'each');
    expect(x).not.toBe(y);
  });

  it('keeps tags apart, refuses a missing type and ignores a second registration', () => {
    const r = new Registry();
    const first = r.put(Service, new Service(), { tag: 'a' });
    // The second put finds the entry under tag 'a' and returns its instance; the new Service is
    // neither stored nor initialised, so its onInit never runs.
    const again = r.put(Service, new Service(), { tag: 'a' });
    expect(again).toBe(first);
    expect(r.isRegistered(Service)).toBe(false);
    expect(() => r.find(Service)).toThrow(/Service is not registered/);
    expect(() => r.find(Other)).toThrow();
    expect(r.delete(Service, 'a')).toBe(true);
    expect(first.log).toEqual(['init', 'close']);
    expect(r.isRegistered(Service, 'a')).toBe(false);
  });

  it('closes what a scope made when the scope closes, and leaves run-long ones alone', () => {
    const r = new Registry();
    const singleton = r.put(Other, new Other(), { permanent: true });
    let perLookup: Service[] = [];
    r.runInScope(7, () => {
      r.lazyPut(Service, () => new Service());
      r.create(Service, () => new Service(), { tag: 'each' });
    });
    // No scope is running any more, so this lookup reaches scope 7 through the stack order that
    // runInScope recorded.
    const lazy = r.find(Service);
    perLookup = [r.find(Service, 'each'), r.find(Service, 'each')];
    // Factory instances are handed out fresh but also kept in the entry's list, which is how both
    // per-lookup objects get their close here.
    r.closeScope(7);
    expect(lazy.log).toEqual(['init', 'close']);
    expect(perLookup.map((s) => s.log)).toEqual([
      ['init', 'close'],
      ['init', 'close'],
    ]);
    expect(r.isRegistered(Service)).toBe(false);
    expect(r.find(Other)).toBe(singleton);
  });

  it('an instance registered again as a port of another type starts once and closes once', () => {
    abstract class Port {}
    const r = new Registry();
    r.runInScope(8, () => {
      r.lazyPut(Service, () => new Service());
      // Both entries end up holding one object. Resolving Port runs the Service lookup, which
      // initialises it, and the second initialise then stops at the started set. On closing,
      // Port's entry goes first and Service's finds the object already closed.
      r.lazyPut(Port, () => r.find(Service, undefined, 8) as never);
    });
    const port = r.find(Port, undefined, 8) as unknown as Service;
    expect(port).toBe(r.find(Service, undefined, 8));
    expect(port.log).toEqual(['init']);
    r.closeScope(8);
    expect(port.log).toEqual(['init', 'close']);
  });

  it('gives two open copies of a route their own controllers', () => {
    const r = new Registry();
    // A registration is blocked only by one in its own scope or a run-long one, so scope 2 gets
    // its own entry although scope 1 has the same type.
    for (const scope of [1, 2]) r.runInScope(scope, () => r.lazyPut(Service, () => new Service()));
    const lower = r.find(Service, undefined, 1);
    const upper = r.find(Service, undefined, 2);
    expect(lower).not.toBe(upper);
    // Without a scope the newest route wins.
    expect(r.find(Service)).toBe(upper);
    r.closeScope(2);
    expect(r.find(Service)).toBe(lower);
  });

  it('keeps a permanent registration made inside bindings when the route closes', () => {
    const r = new Registry();
    // The permanent flag overrides the running scope: the entry goes straight into the run-long
    // table, and closing scope 3 finds nothing to dispose.
    r.runInScope(3, () => r.put(Service, new Service(), { permanent: true }));
    r.closeScope(3);
    expect(r.find(Service).log).toEqual(['init']);
  });

  it('runs onReady after onInit, later, and never for an instance closed before it', async () => {
    const r = new Registry();
    const seen: string[] = [];
    class Page {
      constructor(readonly name: string) {}
      onInit() {
        seen.push(`init ${this.name}`);
      }
      onReady() {
        seen.push(`ready ${this.name}`);
      }
    }
    r.put(Page, new Page('kept'), { tag: 'kept' });
    // onInit runs inside put, but onReady waits for a timer. Closing the scope before that timer
    // fires marks the instance closed, which the ready callback checks.
    r.runInScope(5, () => r.put(Page, new Page('gone')));
    r.closeScope(5);
    expect(seen).toEqual(['init kept', 'init gone']);
    await until(() => seen.includes('ready kept'));
    // The closed page's timer was queued after the kept one's, so seeing 'ready kept' alone would
    // not yet prove that the other stays silent.
    await flushTasks();
    expect(seen).toEqual(['init kept', 'init gone', 'ready kept']);
  });
});
