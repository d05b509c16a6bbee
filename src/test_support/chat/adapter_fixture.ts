// The vendor chat adapter over the scripted stand-in and a fresh local database, for unit
// tests: call `adapterFixture()` once at the top of a test file.
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { ChatConversation, ChatMessage, ChatSdkListener } from '@/common/im/chat_sdk';
import type { Message } from '@/common/im/tencent/tencent_chat_module';
import { TencentChatSdk } from '@/common/im/tencent/tencent_chat_sdk';
import { HiveStore } from '@/common/store/db/hive_store';
import { DB_NAME } from '@/common/store/db/mivro_db';
import { clock } from '@/common/utils/clock';
import { STANDIN_TYPES, scriptedChatModule } from './scripted_chat';

export const START_MS = 1_700_000_000_000;

function listener(): Required<ChatSdkListener> {
  return {
    onConnecting: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onKickedOffline: vi.fn(),
    onUserSigExpired: vi.fn(),
    onSelfInfoUpdated: vi.fn(),
  };
}

/** An SDK message record with the fields the mapping reads. */
export function sdkMessage(fields: Partial<Message>): Message {
  return {
    ID: 'm1',
    conversationType: STANDIN_TYPES.CONV_C2C,
    time: START_MS / 1000 + 100,
    status: 'success',
    nick: '',
    avatar: '',
    cloudCustomData: '',
    isDeleted: false,
    ...fields,
  } as Message;
}

export function adapterFixture() {
  let hive: HiveStore;
  let now = START_MS;

  beforeEach(async () => {
    now = START_MS;
    clock.set(() => now);
    await Dexie.delete(DB_NAME);
    hive = new HiveStore(() => 1);
  });

  afterEach(async () => {
    clock.set();
    await hive.closeAllBox();
  });

  /** An initialised adapter with its listeners recorded; not signed in. */
  async function adapter(chat = scriptedChatModule(), readyTimeoutMs = 500) {
    const sdk = new TencentChatSdk({ load: async () => chat.module, openBox: () => hive.userBox(), readyTimeoutMs });
    const l = listener();
    expect((await sdk.initSDK({ sdkAppID: 1400000001, logLevel: 2, listener: l })).code).toBe(0);
    const seen = { received: [] as ChatMessage[], added: [] as ChatConversation[][], changed: [] as ChatConversation[][], totals: [] as number[] };
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => seen.received.push(m) });
    sdk.addConversationListener({
      onNewConversation: (c) => seen.added.push(c),
      onConversationChanged: (c) => seen.changed.push(c),
      onTotalUnreadMessageCountChanged: (t) => seen.totals.push(t),
    });
    return { sdk, standin: chat.instance(1400000001), listener: l, seen, chat };
  }

  /** Signed in as user "1", the SDK ready. */
  async function signedIn(chat = scriptedChatModule()) {
    const x = await adapter(chat);
    expect((await x.sdk.login('1', 'sig-1')).code).toBe(0);
    x.standin.becomeReady();
    return x;
  }

  return {
    adapter,
    signedIn,
    hive: () => hive,
    /** A new store over the same database, as after a restart. */
    async reopenStore() {
      await hive.closeAllBox();
      hive = new HiveStore(() => 1);
    },
    advance(ms: number) {
      now += ms;
    },
    nowMs: () => now,
  };
}
