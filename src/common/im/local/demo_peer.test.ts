// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../chat_sdk';
import { createDemoHub, demoPeers } from '../create_chat_sdk';
import { LocalChatSdk } from './local_chat_sdk';

// Restores real time even when an assertion fails midway, so the fake timers of the second test
// cannot leak.
afterEach(() => vi.useRealTimers());

describe('demo chat', () => {
  it('greets a new user with the seeded conversations, unread, once per user', async () => {
    const hub = createDemoHub();
    const sdk = new LocalChatSdk(hub);
    await sdk.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} });
    const live: ChatMessage[] = [];
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => live.push(m) });
    await sdk.login('1', 'sig');

    const list = (await sdk.getConversationList('0', 10000)).data!.conversationList;
    // Both sides are sorted because the SDK lists the most recently stored conversation first,
    // which puts peer 4 ahead of peer 2 here.
    expect(list.map((c) => c.userID).sort()).toEqual(demoPeers.map((p) => p.userID).sort());
    // Counts lines rather than peers: 2 + 1 + 1 = 4 unread messages over three conversations.
    const greetings = demoPeers.reduce((n, p) => n + p.greeting.length, 0);
    expect((await sdk.getTotalUnreadMessageCount()).data).toBe(greetings);
    expect(list.find((c) => c.userID === '2')).toMatchObject({ showName: '小鹿乱撞' });
    // Seeded lines are history, not new arrivals that would ring.
    expect(live).toEqual([]);

    // The hub remembers that user 1 was seeded and the device keeps its store, so the second login
    // finds an empty mailbox and the total stays 4 instead of growing to 8.
    await sdk.logout();
    await sdk.login('1', 'sig');
    expect((await sdk.getTotalUnreadMessageCount()).data).toBe(greetings);
  });

  it('answers a text after a pause and ignores custom notices', async () => {
    vi.useFakeTimers();
    const hub = createDemoHub(demoPeers, 1000);
    const sdk = new LocalChatSdk(hub);
    await sdk.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} });
    await sdk.login('1', 'sig');
    const live: ChatMessage[] = [];
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => live.push(m) });

    // The peer is online, so even an online-only notice reaches it; being a custom element, it is
    // dropped before a reply is picked or a timer set.
    const notice = (await sdk.createCustomMessage({ data: '{"type":1003,"content":null}', desc: '', extension: '' })).data!;
    await sdk.sendMessage({ id: notice.id, receiver: '3', groupID: '', onlineUserOnly: true });
    const text = (await sdk.createTextMessage('你好')).data!;
    await sdk.sendMessage({ id: text.id, receiver: '3', groupID: '' });
    expect(live).toEqual([]);
    // Reaches exactly the 1000 ms pause given to the hub above. One arrival, not two, shows that
    // the notice scheduled nothing.
    vi.advanceTimersByTime(1000);
    expect(live).toHaveLength(1);
    expect(live[0]).toMatchObject({ userID: '3', isSelf: false, elemType: 1, nickName: '晚风轻拂' });
  });
});
