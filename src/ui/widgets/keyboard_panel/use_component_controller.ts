// A controller of one built component: registered lazily under a tag of its own in the
// page's scope, so two components on a page never share one, and closed when the
// component goes or its page leaves the stack (whichever comes first).
import { useContext, useEffect, useState } from 'react';
import { GLOBAL_SCOPE, registry, type Type } from '@/common/di/registry';
import { RouteEntryContext } from '@/common/routers/route_context';

let next = 0;

export function useComponentController<T extends object>(type: Type<T>, make: () => T): T {
  const entry = useContext(RouteEntryContext);
  const [handle] = useState(() => {
    const tag = `${type.name}#${++next}`;
    const scope = entry?.id ?? GLOBAL_SCOPE;
    registry.lazyPut(type, make, { tag, scope });
    return { tag, scope, controller: registry.find(type, tag, scope) };
  });
  useEffect(
    () => () => {
      registry.delete(type, handle.tag, handle.scope);
    },
    [type, handle],
  );
  return handle.controller;
}
