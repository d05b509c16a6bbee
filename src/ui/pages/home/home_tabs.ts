import type { ComponentType } from 'react';
import { registry } from '@/common/di/registry';
import {
  ContactsTab,
  FeedTab,
  FRIEND_FEED,
  IdentityGate,
  MessageListTab,
  OpeningFeed,
  PRIVATE_FEED,
  WORLD_FEED,
} from '@/common/ports/home_tabs';
import { navigator } from '@/common/routers/navigator';
import type { BoundRoute } from '@/common/routers/route_types';
import { loadOtherTabs } from './other_tabs';

/** The tab roots' ports the home shell calls; each is resolved when first used. */
export interface HomeTabs {
  worldFeed(): FeedTab;
  friendFeed(): FeedTab;
  privateTab(): FeedTab;
  contacts(): ContactsTab;
  messages(): MessageListTab;
  identity(): IdentityGate;
  /** Resolves once the world feed's first rows are on screen (or its first load had none). */
  firstPageShown(): Promise<void>;
  /**
   * Loads the other tab roots and the start-up services, then registers the other tabs'
   * controllers in the home page's scope; resolves with their roots, or null once the home
   * page has left.
   */
  startOthers(): Promise<ComponentType[] | null>;
}

/** The ports the tab bindings registered for the home page entry `route`. */
export function registryTabs(route: BoundRoute): HomeTabs {
  const scope = route.id;
  return {
    worldFeed: () => registry.find(FeedTab, WORLD_FEED, scope),
    friendFeed: () => registry.find(FeedTab, FRIEND_FEED, scope),
    privateTab: () => registry.find(FeedTab, PRIVATE_FEED, scope),
    contacts: () => registry.find(ContactsTab, undefined, scope),
    messages: () => registry.find(MessageListTab, undefined, scope),
    identity: () => registry.find(IdentityGate, undefined, scope),
    firstPageShown: () => registry.find(OpeningFeed, undefined, scope).whenFirstPageShown(),
    async startOthers() {
      const [tabs] = await Promise.all([loadOtherTabs(), navigator.whenGateOpen()]);
      if (!navigator.isOnStack(scope)) return null;
      registry.runInScope(scope, () => {
        for (const b of tabs.bindings) b.dependencies(route);
      });
      return tabs.roots;
    },
  };
}
