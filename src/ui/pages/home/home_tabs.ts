import { registry } from '@/common/di/registry';
import {
  ContactsTab,
  FeedTab,
  FRIEND_FEED,
  IdentityGate,
  MessageListTab,
  PRIVATE_FEED,
  WORLD_FEED,
} from '@/common/ports/home_tabs';

/** The tab roots' ports the home shell calls; each is resolved when first used. */
export interface HomeTabs {
  worldFeed(): FeedTab;
  friendFeed(): FeedTab;
  privateTab(): FeedTab;
  contacts(): ContactsTab;
  messages(): MessageListTab;
  identity(): IdentityGate;
}

/** The ports the tab bindings registered for the home page entry `scope`. */
export function registryTabs(scope: number): HomeTabs {
  return {
    worldFeed: () => registry.find(FeedTab, WORLD_FEED, scope),
    friendFeed: () => registry.find(FeedTab, FRIEND_FEED, scope),
    privateTab: () => registry.find(FeedTab, PRIVATE_FEED, scope),
    contacts: () => registry.find(ContactsTab, undefined, scope),
    messages: () => registry.find(MessageListTab, undefined, scope),
    identity: () => registry.find(IdentityGate, undefined, scope),
  };
}
