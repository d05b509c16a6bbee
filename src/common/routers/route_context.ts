import { createContext, useContext, useState } from 'react';
import { registry, type Type } from '@/common/di/registry';
import type { RouteEntry } from './route_types';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The stack entry of the page this component is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a page');
  return entry;
}

/**
 * Looks a controller up once, first in this page's own registrations, so two open copies
 * of one route each get their own.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const entry = useContext(RouteEntryContext);
  const [controller] = useState(() => registry.find(type, tag, entry?.id));
  return controller;
}
