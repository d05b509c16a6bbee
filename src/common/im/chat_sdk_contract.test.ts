// @vitest-environment node
// What every implementation of the chat port must do, run against the in-memory one
// and against the vendor adapter over the scripted stand-in of the vendor's SDK.
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DB_NAME } from '@/common/store/db/mivro_db';
import { HiveStore } from '@/common/store/db/hive_store';
import { clock } from '@/common/utils/clock';
import { scriptedChatModule, type ScriptedChat } from '@/test_support/chat/scripted_chat';
import { ChatMessageStatus, type ChatConversation, type ChatMessage, type ChatSdk } from './chat_sdk';
import { ChatHub } from './local/chat_hub';
import { LocalChatSdk } from './local/local_chat_sdk';
import { TencentChatSdk } from './tencent/tencent_chat_sdk';

const ME = '1';

/**
 * One implementation under test plus the means to act as its peers. The four arrays record
 * listener calls in order of arrival, so a test can check both what was reported and how often.
 */
interface World {
  sdk: ChatSdk;
  received: ChatMessage[];
  added: ChatConversation[][];
  changed: ChatConversation[][];
  totals: number[];
  /** A peer with a display name. */
  meet(peer: string, nick: string): void;
  /** A text from a peer to the signed-in user. */
  peerSays(peer: string, text: string, onlineOnly?: boolean): Promise<void>;
}

/**
 * Listeners go on after initSDK and before login, so that anything reported during sign-in is
 * recorded too. Callers spread the returned object into their own, which copies only the
 * references: the listeners keep pushing to the same arrays the tests read.
 */
async function attach(sdk: ChatSdk): Promise<Omit<World, 'meet' | 'peerSays'>> {
  expect((await sdk.initSDK({ sdkAppID: 1400000001, logLevel: 2, listener: {} })).code).toBe(0);
  const w = { sdk, received: [] as ChatMessage[], added: [] as ChatConversation[][], changed: [] as ChatConversation[][], totals: [] as number[] };
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => w.received.push(m) });
  sdk.addConversationListener({
    onNewConversation: (l) => w.added.push(l),
    onConversationChanged: (l) => w.changed.push(l),
    onTotalUnreadMessageCountChanged: (t) => w.totals.push(t),
  });
  expect((await sdk.login(ME, 'sig')).code).toBe(0);
  return w;
}

/**
 * Each call builds its own hub without a seed, so a test starts with no conversations, and peers
 * act directly on the hub without an SDK of their own.
 */
async function localWorld(): Promise<World> {
  const hub = new ChatHub();
  return {
    ...(await attach(new LocalChatSdk(hub))),
    meet: (peer, nick) => void hub.setProfile(peer, { nickName: nick }),
    peerSays: async (peer, text, onlineOnly) => void hub.sendAs(peer, ME, { text }, { onlineOnly }),
  };
}

let hive: HiveStore;
/**
 * The box is opened through a closure that reads hive when called, so the adapter gets the store
 * beforeEach made for the running test.
 */
const adapterOver = (chat: ReturnType<typeof scriptedChatModule>) =>
  new TencentChatSdk({ load: async () => chat.module, openBox: () => hive.userBox(), readyTimeoutMs: 1000 });

/**
 * The default argument is evaluated on each call, so each world gets a new scripted module.
 */
async function adapterWorld(chat = scriptedChatModule({ readyAfterMs: 0 })): Promise<World & { standin: ScriptedChat }> {
  const w = await attach(adapterOver(chat));
  // The app id has to be the one attach passes to initSDK, since the peers must be scripted on the
  // instance the adapter talks to.
  const standin = chat.instance(1400000001);
  return {
    ...w,
    standin,
    meet: (peer, nick) => standin.setPeer(peer, { nick }),
    peerSays: async (peer, text, onlineUserOnly) => void standin.receive(peer, { text }, { onlineUserOnly }),
  };
}

/**
 * Time stands still between ticks. A tick is 1000 ms because message timestamps are whole seconds:
 * with a smaller step two messages could share a timestamp, and their order by time would be
 * undecided.
 */
let now = 1_700_000_000_000;
const tick = () => (now += 1000);

// The database is deleted before the new store is made, so no local record of an earlier test
// shows up in a history. The store's user 1 is the same account as ME.
beforeEach(async () => {
  now = 1_700_000_000_000;
  clock.set(() => now);
  await Dexie.delete(DB_NAME);
  hive = new HiveStore(() => 1);
});

afterEach(async () => {
  clock.set();
  // Deleting an IndexedDB database waits for open connections, so the boxes are closed before the
  // next beforeEach deletes it.
  await hive.closeAllBox();
});

/**
 * Sending takes two steps: creation yields an id, and sendMessage refers to the message by that id
 * alone. Both codes are checked here, so a test that fails later is not hiding a refused send.
 */
async function send(sdk: ChatSdk, to: string, text: string, onlineUserOnly = false) {
  const created = await sdk.createTextMessage(text);
  expect(created.code).toBe(0);
  const sent = await sdk.sendMessage({ id: created.data!.id, receiver: to, groupID: '', onlineUserOnly });
  expect(sent.code).toBe(0);
  return sent.data!;
}

const history = async (sdk: ChatSdk, peer: string, lastMsgID?: string) => {
  const page = await sdk.getC2CHistoryMessageList({ userID: peer, count: 50, lastMsgID });
  expect(page.code).toBe(0);
  return page.data!;
};

/**
 * Custom messages have no text, so their data stands in and local inserts can be compared in the
 * same list.
 */
const textsOf = (list: ChatMessage[]) => list.map((m) => m.textElem?.text ?? m.customElem?.data);

const implementations: [string, () => Promise<World>][] = [
  ['LocalChatSdk', localWorld],
  ['TencentChatSdk over the stand-in', adapterWorld],
];

// The tests call the factory themselves, so each world is built after beforeEach has set the clock
// and the store.
describe.each(implementations)('the chat port: %s', (_name, world) => {
  it('pages a history of 120 as 50, 50 and 20, newest first, each older than its anchor', async () => {
    const { sdk } = await world();
    for (let i = 0; i < 120; i++) {
      tick();
      await send(sdk, '2', `m${i}`);
    }
    const sizes: number[] = [];
    const texts: string[] = [];
    let anchor: string | undefined;
    // Three pages hold the 120 messages and a fourth request comes back empty, which ends the
    // loop. An implementation that ignored the anchor would never get there.
    for (;;) {
      const page = await history(sdk, '2', anchor);
      if (page.length === 0) break;
      sizes.push(page.length);
      texts.push(...textsOf(page).map(String));
      // Pages run newest first, so the last entry is the oldest one seen and the next page starts
      // just before it.
      anchor = page.at(-1)!.msgID;
    }
    expect(sizes).toEqual([50, 50, 20]);
    // From m119 down to m0 without a gap or a repeat, so the anchor itself is not returned again.
    expect(texts).toEqual(Array.from({ length: 120 }, (_, i) => `m${119 - i}`));
  });

  it('returns a local insert between two sent messages in time order, own only for the signed-in sender', async () => {
    const { sdk, added, changed } = await world();
    tick();
    await send(sdk, '2', 'before');
    tick();
    const own = await sdk.insertC2CMessageToLocalStorage({ data: '{"type":1000}', userID: '2', sender: ME });
    expect(own.data).toMatchObject({ isSelf: true, elemType: 2, status: ChatMessageStatus.localImported, customElem: { data: '{"type":1000}' } });
    // The list is told at once: the insert is the conversation's last message now.
    const reported = [...added, ...changed].flat().filter((c) => c.conversationID === 'c2c_2').at(-1);
    expect(reported?.lastMessage?.msgID).toBe(own.data!.msgID);
    tick();
    await send(sdk, '2', 'after');
    tick();
    // Inserting on this device does not make a record our own: the sender is 2, not ME, so isSelf
    // is false.
    const claimed = await sdk.insertC2CMessageToLocalStorage({ data: '{"type":1007}', userID: '2', sender: '2' });
    expect(claimed.data!.isSelf).toBe(false);

    expect(textsOf(await history(sdk, '2'))).toEqual(['{"type":1007}', 'after', '{"type":1000}', 'before']);
    // The large count brings the whole list in one page, so nextSeq need not be followed.
    const [conv] = (await sdk.getConversationList('0', 10000)).data!.conversationList;
    expect(conv.lastMessage?.msgID).toBe(claimed.data!.msgID);
  });

  it('never puts an online-only message in a history, either way', async () => {
    const { sdk, received, totals, peerSays } = await world();
    await send(sdk, '2', 'notice', true);
    await peerSays('2', 'their notice', true);
    expect(received.map((m) => m.textElem?.text)).toEqual(['their notice']);
    // The peer's notice reaches the message listener but adds nothing to the unread count, so not
    // even an unchanged total is reported.
    expect(totals).toEqual([]);
    expect(await history(sdk, '2')).toEqual([]);
  });

  it('reports new and changed conversations and the unread total, and reading clears it', async () => {
    const x = await world();
    // The name is set before the first message, because the new conversation is expected to carry
    // it as showName.
    x.meet('2', '小鹿乱撞');
    tick();
    await x.peerSays('2', '你好呀');
    expect(x.received[0]).toMatchObject({ userID: '2', isSelf: false, textElem: { text: '你好呀' } });
    expect(x.added.flat()).toEqual([expect.objectContaining({ conversationID: 'c2c_2', userID: '2', showName: '小鹿乱撞', unreadCount: 1 })]);
    tick();
    await x.peerSays('2', '在吗');
    // The first message came through as a new conversation; the second finds it there and is
    // reported as a change, with the count up from 1 to 2.
    expect(x.changed.at(-1)).toEqual([expect.objectContaining({ conversationID: 'c2c_2', unreadCount: 2 })]);
    expect(x.changed.at(-1)![0].lastMessage?.textElem?.text).toBe('在吗');
    expect((await x.sdk.getTotalUnreadMessageCount()).data).toBe(2);

    tick();
    x.meet('3', '晚风轻拂');
    await x.peerSays('3', '周末见');
    const list = (await x.sdk.getConversationList('0', 10000)).data!.conversationList;
    expect(list.map((c) => [c.userID, c.unreadCount])).toEqual([
      ['3', 1],
      ['2', 2],
    ]);
    expect(list[0].orderkey).toBeGreaterThan(list[1].orderkey);

    expect((await x.sdk.markC2CMessageAsRead('2')).code).toBe(0);
    // The two texts of peer 2 give 1 and 2, the one of peer 3 gives 3, and reading the chat with 2
    // takes its two away: 3 - 2 = 1.
    expect(x.totals).toEqual([1, 2, 3, 1]);
    expect((await x.sdk.getTotalUnreadMessageCount()).data).toBe(1);
  });

  it('clears a history with its local records and unread count, and deletes a conversation', async () => {
    const { sdk, peerSays, totals } = await world();
    tick();
    await peerSays('2', 'from 2');
    tick();
    await send(sdk, '2', 'to 2');
    tick();
    await sdk.insertC2CMessageToLocalStorage({ data: '{"type":1000}', userID: '2', sender: ME });
    tick();
    await send(sdk, '3', 'to 3');

    expect((await sdk.clearC2CHistoryMessage('2')).code).toBe(0);
    expect(await history(sdk, '2')).toEqual([]);
    const cleared = (await sdk.getConversationList('0', 10000)).data!.conversationList.find((c) => c.userID === '2');
    // The optional access accepts a conversation that stays in the list without a last message as
    // well as one that is gone.
    expect(cleared?.lastMessage).toBeUndefined();
    // Only the peer's text counted as unread. Our own sends and the local insert report no total,
    // and clearing brings it from 1 to 0.
    expect(totals).toEqual([1, 0]);

    expect((await sdk.deleteConversation('c2c_3')).code).toBe(0);
    const left = (await sdk.getConversationList('0', 10000)).data!.conversationList.map((c) => c.userID);
    expect(left).not.toContain('3');
    expect(await history(sdk, '3')).toEqual([]);
  });
});
