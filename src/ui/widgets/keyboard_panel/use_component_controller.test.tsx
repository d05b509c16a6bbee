/*
 * Checks how long a controller made by the hook lives. `Probe` lists its own instances and counts
 * their inits and closes, and `Uses` is a component that does nothing but ask for one. The tests
 * mount it, with or without a route entry, and read the counts after the component or its scope
 * goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { registry } from '@/common/di/registry';
import { RouteEntryContext } from '@/common/routers/route_context';
import type { RouteEntry } from '@/common/routers/route_types';
import { useComponentController } from './use_component_controller';

afterEach(cleanup);

class Probe {
  static made: Probe[] = [];
  inits = 0;
  closes = 0;
  constructor() {
    Probe.made.push(this);
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

function Uses() {
  useComponentController(Probe, () => new Probe());
  return null;
}

describe('useComponentController', () => {
  it('gives every built component its own controller, closed when it goes', () => {
    // The list is static and outlives a test, so it is emptied before each count.
    Probe.made = [];
    const { unmount } = render(
      <>
        <Uses />
        <Uses />
      </>,
    );
    expect(Probe.made).toHaveLength(2);
    expect(Probe.made.map((p) => p.inits)).toEqual([1, 1]);
    unmount();
    expect(Probe.made.map((p) => p.closes)).toEqual([1, 1]);
  });

  it('belongs to its page: leaving the stack closes it once', () => {
    Probe.made = [];
    const entry: RouteEntry = { id: 4242, name: '/chat', arguments: undefined, parameters: {}, args: {}, page: () => null, transition: 'none' };
    const { unmount } = render(
      <RouteEntryContext.Provider value={entry}>
        <Uses />
      </RouteEntryContext.Provider>,
    );
    registry.closeScope(4242);
    expect(Probe.made[0].closes).toBe(1);
    unmount();
    // The unmount deletes a controller its scope has already closed, and the count must stay at 1.
    expect(Probe.made[0].closes).toBe(1);
  });
});
