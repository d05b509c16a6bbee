import type { ComponentType } from 'react';
import { sp } from '@/common/style/dp';
import { useRouteEntry } from './route_context';
import type { Binding, RouteModule } from './route_types';

/** A page that only shows its route name, standing in for a screen not built yet. */
export function placeholderPage(title: string): ComponentType {
  function PlaceholderPage() {
    const entry = useRouteEntry();
    return (
      <div
        data-placeholder={entry.name}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#333' }}
      >
        <span>{entry.name || title}</span>
      </div>
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}

export function placeholderRoute(title: string, bindings: Binding[] = []): RouteModule {
  return { page: placeholderPage(title), bindings };
}

/** A home tab root not built yet: its label stands in for it, its bindings register stand-in ports. */
export function placeholderTabRoute(title: string, label: string, bindings: Binding[]): RouteModule {
  function TabPlaceholderPage() {
    return (
      <div
        data-testid="tab-placeholder"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: sp(16) }}
      >
        {label}
      </div>
    );
  }
  TabPlaceholderPage.displayName = title;
  return { page: TabPlaceholderPage, bindings };
}
