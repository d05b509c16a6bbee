/*
 * Checks how the tab's binding, its two list controllers and the badges fit together, using the
 * real registry and a mock server. Each test signs in, binds the controllers in a scope that
 * stands for the home page, and reaches them through the tab ports. The teardown closes that
 * scope, so no controller carries over into the next test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChatHub } from '@/common/im/local/chat_hub';
import { ContactsTab, MessageListTab } from '@/common/ports/home_tabs';
import { withMockServer } from '@/mock/node';
import { chatService, signedInFrame, until } from '@/test_support/message_frame';
import { settle } from '@/test_support/test_frame';
import { messageBadge } from '@/ui/pages/home/home_logic';
import { registryTabs } from '@/ui/pages/home/home_tabs';
import { ContactLogic } from '../contact/contact_logic';
import { MessageListLogic } from '../message_list/message_list_logic';
import { MessageIndexBinding } from './message_index_binding';
import { ContactsLabel, MessagesLabel } from './MessageIndexView';

// Replaces the toast with a stub, so no message is put on screen while the tests run.
vi.mock('@/common/overlays/toast', () => ({ toast: () => true }));

const mock = withMockServer();
/**
 * Serves both as the registry scope and as the route id. The two must agree, because the binding's
 * factories look up their lists by the route's id.
 */
const SCOPE = 900;

beforeEach(async () => {
  await signedInFrame(mock);
});

afterEach(async () => {
  // The labels are unmounted before the scope closes, so nothing on screen still observes a closed
  // controller.
  cleanup();
  // The lists load when made; their replies land before the double stops.
  await settle(20);
  registry.closeScope(SCOPE);
});

/**
 * Registers the factories only; a controller comes into being when a test calls `contacts()` or
 * `messages()` on the result.
 */
function bindTab() {
  registry.runInScope(SCOPE, () => new MessageIndexBinding().dependencies({ id: SCOPE, name: '/home', args: undefined }));
  return registryTabs({ id: SCOPE, name: '/home', args: undefined });
}

describe('the tab ports', () => {
  it('are the two list controllers, made at the first lookup, and sum the home badge', async () => {
    const tabs = bindTab();
    // Has to come before the first lookup, since that lookup is what makes the controller.
    expect(registry.isPrepared(ContactLogic, undefined, SCOPE)).toBe(false);
    const contacts = tabs.contacts();
    const messages = tabs.messages();
    // `toBe` compares identity: the port and the concrete class must lead to one instance, or the
    // badge would count a different list.
    expect(contacts).toBe(registry.find(ContactLogic, undefined, SCOPE));
    expect(messages).toBe(registry.find(MessageListLogic, undefined, SCOPE));
    expect(registry.find(ContactsTab, undefined, SCOPE)).toBe(contacts);
    expect(registry.find(MessageListTab, undefined, SCOPE)).toBe(messages);

    // 4 friend requests, 2 notices, 3 unread chat messages.
    mock.setSwitch('getFriendUnReadNum', { data: { unread: 4 } });
    mock.setSwitch('publicPrivateUnReadNum', { data: { unread: 2 } });
    await contacts.requestFriendUnReadNum();
    await messages.requestData();
    // The mocked replies supply the friend and notice counts; the chat count is written by hand.
    // That gives 2 + 3 = 5 for messages, and 9 with the 4 friend requests.
    runInAction(() => ((messages as MessageListLogic).state.conversationUnReadCount = 3));
    expect(messages.messageUnRead + messages.conversationUnReadCount).toBe(5);
    expect(messageBadge(contacts, messages)).toBe(9);
  });

  it('the conversation list follows the run\'s chat service from its first lookup', async () => {
    const hub = new ChatHub();
    // The chat service comes before the first lookup, because the binding's factory asks the
    // registry for it at the moment the list is made.
    const { im } = await chatService(hub);
    hub.sendAs('2', '1', { text: '在吗' });
    const messages = bindTab().messages() as MessageListLogic;
    await im.login();
    await until(() => messages.state.conversations.length === 1);
  });

  it('closing the home scope ends both lists\' event subscriptions', () => {
    const tabs = bindTab();
    const contacts = tabs.contacts();
    const messages = tabs.messages();
    // The counts before closing matter: without them, the zeros below would also pass for lists
    // that never subscribed.
    expect(Bus.count(contacts)).toBe(3);
    expect(Bus.count(messages)).toBe(1);
    registry.closeScope(SCOPE);
    expect(Bus.count(contacts)).toBe(0);
    expect(Bus.count(messages)).toBe(0);
  });
});

describe('the sub-tab badges', () => {
  // The 150 case sets these tab badges apart from a conversation row's badge, which stops at
  // "99+".
  it.each([
    [0, null],
    [1, '1'],
    [150, '150'],
  ])('a count of %i shows %s, in full', (n, shown) => {
    const tabs = bindTab();
    const contacts = tabs.contacts() as ContactLogic;
    const messages = tabs.messages() as MessageListLogic;
    runInAction(() => {
      contacts.state.newFriendUnRead = n;
      messages.state.messageUnRead = n;
    });
    render(
      <>
        <ContactsLabel contacts={contacts} />
        <MessagesLabel messages={messages} />
      </>,
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw, so the
    // zero case needs its own branch.
    if (shown === null) {
      expect(screen.queryByTestId('contacts-badge')).toBeNull();
      expect(screen.queryByTestId('messages-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('contacts-badge')).toHaveTextContent(shown);
      expect(screen.getByTestId('messages-badge')).toHaveTextContent(shown);
    }
  });

  it('the messages badge sums notices and unread chats', () => {
    const messages = bindTab().messages() as MessageListLogic;
    runInAction(() => {
      messages.state.messageUnRead = 2;
      messages.state.conversationUnReadCount = 3;
    });
    render(<MessagesLabel messages={messages} />);
    expect(screen.getByTestId('messages-badge')).toHaveTextContent('5');
  });
});
