import { action, makeObservable, observable, observableRef, observe, runInAction, type IObservableValue } from 'mobx';
import { Audio } from '@/common/audio/audio';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { isHandledFailure } from '@/common/ext/common_extension';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import type { ImLoginModel } from '@/common/model/im_login_model';
import { UserRepository } from '@/common/repository/user_repository';
import { Environment } from '@/common/environment';
import { registerSignOutHook } from '@/common/session/sign_out_hooks';
import {
  ChatCode,
  ChatElemType,
  ChatReceiveOpt,
  type ChatConversation,
  type ChatConversationListener,
  type ChatConversationResult,
  type ChatMessage,
  type ChatMessageListener,
  type ChatMsgCreateInfo,
  type ChatResult,
  type ChatSdk,
  type ChatSdkListener,
} from './chat_sdk';
import { createChatSdk } from './create_chat_sdk';
import { CustomMessageType, customBodyText } from './custom_message';
import { initPush, type PushPort } from './push_setup';
import { Logger } from '@/common/utils/logger';

export const HISTORY_PAGE_SIZE = 50;
// The chat service may not answer at all; a sign-out goes on after this long.
export const CHAT_LOGOUT_LIMIT_MS = 3000;
export const OFFLINE_PUSH_TITLE = '您收到一条新的消息';

/** The new-message notice: sound and vibration by the user's settings, one at a time. */
export interface MessageNoticePlayer {
  playMessageAudio(): Promise<void> | void;
}

export interface TencentImControllerDeps {
  sdk: ChatSdk;
  /** The chat credentials issued by the app server. */
  imLogin: () => Promise<ImLoginModel | null | undefined>;
  notice: MessageNoticePlayer;
  appId: number;
  push?: PushPort;
}

const log = (line: string) => Logger.debug(line);

/**
 * A sign-out leaves the chat service first, so a signed-out phone gets no messages or notices
 * of the account; a refused or hanging logout never stops the sign-out. Returns the removal.
 */
export function registerChatSignOut(chat: Pick<TencentImController, 'logout'>): () => void {
  const leave = async () => {
    if (!(await chat.logout())) Logger.warn('logout: the chat service did not confirm its logout');
  };
  return registerSignOutHook('chat logout', leave, { limitMs: CHAT_LOGOUT_LIMIT_MS });
}

// A value every write notifies, also when it did not change.
const alwaysNotify = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false, equals: () => false });

/** The app's one gateway to the chat service; lives for the whole run. */
export class TencentImController extends BaseController {
  private readonly loginCell = alwaysNotify(false);
  private readonly receivedCell = alwaysNotify<ChatMessage | null>(null);
  totalUnreadCount = 0;
  changedConversations: ChatConversation[] = [];
  newConversations: ChatConversation[] = [];

  /** Settles when the SDK is initialised and the listeners are in place. */
  ready: Promise<void> = Promise.resolve();

  private readonly sdk: ChatSdk;
  private readonly deps: TencentImControllerDeps;
  private stops: (() => void)[] = [];

  private readonly msgListener: ChatMessageListener = {
    onRecvNewMessage: action((m: ChatMessage) => this.receivedCell.set(m)),
  };

  private readonly conversationListener: ChatConversationListener = {
    onNewConversation: action((list: ChatConversation[]) => {
      this.newConversations = list;
    }),
    onConversationChanged: action((list: ChatConversation[]) => {
      this.changedConversations = list;
    }),
    onTotalUnreadMessageCountChanged: action((total: number) => {
      this.totalUnreadCount = total;
    }),
  };

  constructor(deps: TencentImControllerDeps) {
    super();
    this.deps = deps;
    this.sdk = deps.sdk;
    makeObservable(this, {
      totalUnreadCount: observable,
      changedConversations: observableRef,
      newConversations: observableRef,
    });
  }

  static get to(): TencentImController {
    return registry.find(TencentImController);
  }

  /** Result of the last login; every login notifies, also with an unchanged value. */
  get isLogin(): boolean {
    return this.loginCell.get();
  }

  /** The last message received; every message notifies. */
  get receivedMessage(): ChatMessage | null {
    return this.receivedCell.get();
  }

  /** Runs `fn` after every login result and every session loss. */
  listenIsLogin(fn: (isLogin: boolean) => void): () => void {
    return observe(this.loginCell, (c) => fn(c.newValue));
  }

  /** Runs `fn` for every received message. */
  listenReceivedMessage(fn: (message: ChatMessage) => void): () => void {
    return observe(this.receivedCell, (c) => {
      if (c.newValue) fn(c.newValue);
    });
  }

  override onInit(): void {
    super.onInit();
    this.stops.push(registerChatSignOut(this));
    this.ready = this.initialise();
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.sdk.removeAdvancedMsgListener(this.msgListener);
    this.sdk.removeConversationListener(this.conversationListener);
    super.onClose();
  }

  private async initialise(): Promise<void> {
    const sdkListener: ChatSdkListener = {
      onConnecting: () => log('腾讯IM----连接中'),
      onConnectSuccess: () => log('腾讯IM----连接成功'),
      onConnectFailed: (code, error) => log(`腾讯IM----连接错误，错误码：${code}，错误信息：${error}`),
      onKickedOffline: () => {
        log('腾讯IM----当前账号被挤下线');
        this.setLogin(false);
      },
      onUserSigExpired: () => {
        log('腾讯IM----当前账号登陆失效');
        this.setLogin(false);
      },
      onSelfInfoUpdated: () => log('腾讯IM----当前账号信息变更'),
    };
    const init = await this.call(() => this.sdk.initSDK({ sdkAppID: this.deps.appId, logLevel: 2, listener: sdkListener }));
    log(init.code === ChatCode.ok ? '腾讯IM----初始化成功' : '腾讯IM----初始化失败');
    this.sdk.addAdvancedMsgListener(this.msgListener);
    this.sdk.addConversationListener(this.conversationListener);
    this.stops.push(this.listenReceivedMessage((m) => void this.messageHandle(m)));
    await initPush(this.deps.push);
  }

  private setLogin(value: boolean): void {
    runInAction(() => this.loginCell.set(value));
  }

  /** Signs in with fresh credentials from the server; the result also goes to `isLogin`. */
  async login(): Promise<boolean> {
    let model: ImLoginModel | null | undefined;
    try {
      model = await this.deps.imLogin();
    } catch (e) {
      // A refused or failed credentials request is a failed login, not an error for the caller.
      this.setLogin(false);
      if (!isHandledFailure(e)) throw e;
      log('腾讯IM----登录失败');
      return false;
    }
    let ok = false;
    if (model) {
      const result = await this.call(() => this.sdk.login(model.userID ?? '', model.token ?? ''));
      ok = result.code === ChatCode.ok;
    }
    log(ok ? '腾讯IM----登录成功' : '腾讯IM----登录失败');
    this.setLogin(ok);
    return ok;
  }

  /** Ends the session for the app at once, also when the SDK's logout fails or hangs. */
  async logout(): Promise<boolean> {
    this.setLogin(false);
    return (await this.call(() => this.sdk.logout())).code === ChatCode.ok;
  }

  async updateUserInfo(faceUrl: string, gender: number, nickName: string, selfSignature?: string | null): Promise<boolean> {
    const result = await this.call(() =>
      this.sdk.setSelfInfo({ faceUrl, gender, nickName, selfSignature: selfSignature ?? undefined }),
    );
    return result.code === ChatCode.ok;
  }

  async createTextMessage(text: string): Promise<ChatMsgCreateInfo | null> {
    return this.value(await this.call(() => this.sdk.createTextMessage(text)));
  }

  async sendMessage(
    id: string,
    receiver: string,
    cloudCustomData?: string | null,
    localCustomData?: string | null,
  ): Promise<ChatMessage | null> {
    const result = await this.call(() =>
      this.sdk.sendMessage({
        id,
        receiver,
        groupID: '',
        offlinePushInfo: { title: OFFLINE_PUSH_TITLE, desc: '' },
        cloudCustomData: cloudCustomData ?? undefined,
        localCustomData: localCustomData ?? undefined,
      }),
    );
    return this.value(result);
  }

  /** An online-only notice to the peer; nobody waits for it and failures are ignored. */
  async sendNotifyMessage(userId: string, body: CustomMessageBody): Promise<void> {
    const created = await this.call(() =>
      this.sdk.createCustomMessage({ data: customBodyText(body), desc: '', extension: '' }),
    );
    const id = created.code === ChatCode.ok ? created.data?.id : undefined;
    if (!id) return;
    await this.call(() => this.sdk.sendMessage({ id, receiver: userId, groupID: '', onlineUserOnly: true }));
  }

  /** Stores a message on this device only, in the conversation with `userId`. */
  async insertLocalMessage(body: CustomMessageBody, userId: string, sender: string): Promise<ChatMessage | null> {
    const result = await this.call(() =>
      this.sdk.insertC2CMessageToLocalStorage({ data: customBodyText(body), userID: userId, sender }),
    );
    return this.value(result);
  }

  /** Up to 50 messages older than `lastMsgID` (none: the newest), newest first. */
  async getHistoryMessage(userId: string, lastMsgID?: string | null): Promise<ChatMessage[]> {
    const result = await this.call(() =>
      this.sdk.getC2CHistoryMessageList({ userID: userId, count: HISTORY_PAGE_SIZE, lastMsgID: lastMsgID ?? undefined }),
    );
    return this.value(result) ?? [];
  }

  async cleanUnReadMessage(userId: string): Promise<boolean> {
    return (await this.call(() => this.sdk.markC2CMessageAsRead(userId))).code === ChatCode.ok;
  }

  async clearMessage(userId: string): Promise<boolean> {
    return (await this.call(() => this.sdk.clearC2CHistoryMessage(userId))).code === ChatCode.ok;
  }

  async conversations(): Promise<ChatConversationResult | null> {
    return this.value(await this.call(() => this.sdk.getConversationList('0', 10000)));
  }

  async getUnReadCount(): Promise<number> {
    return this.value(await this.call(() => this.sdk.getTotalUnreadMessageCount())) ?? 0;
  }

  async deleteConversation(conversationID: string): Promise<boolean> {
    return (await this.call(() => this.sdk.deleteConversation(conversationID))).code === ChatCode.ok;
  }

  /** True unless the user set a receive option other than "receive and notify" for the peer. */
  async isReceiveMessage(userId: string): Promise<boolean> {
    const entries = this.value(await this.call(() => this.sdk.getC2CReceiveMessageOpt([userId]))) ?? [];
    const entry = entries.find((e) => e.userID === userId);
    return !entry || entry.c2CReceiveMessageOpt === ChatReceiveOpt.receive;
  }

  /** Plays the notice for a received message unless the rules keep it silent. */
  async messageHandle(message: ChatMessage): Promise<void> {
    if (message.userID && !(await this.isReceiveMessage(message.userID))) return;
    if (message.elemType === ChatElemType.custom) {
      const body = CustomMessageBody.tryParse(message.customElem?.data ?? '');
      if (body?.type === CustomMessageType.blockChange && message.isSelf !== true) return;
    }
    await this.messageNotice();
  }

  async messageNotice(): Promise<void> {
    try {
      await this.deps.notice.playMessageAudio();
    } catch (e) {
      Logger.debug('message notice failed', e);
    }
  }

  private value<T>(result: ChatResult<T>): T | null {
    return result.code === ChatCode.ok ? (result.data ?? null) : null;
  }

  /** Every SDK failure becomes a result code; a thrown error counts as one. */
  private async call<T>(fn: () => Promise<ChatResult<T>>): Promise<ChatResult<T>> {
    try {
      return await fn();
    } catch (e) {
      return { code: -1, desc: e instanceof Error ? e.message : String(e) };
    }
  }
}

/** The controller of this run, with the chat SDK, credentials and notice of the app. */
export function createTencentImController(): TencentImController {
  const users = new UserRepository();
  return new TencentImController({
    sdk: createChatSdk(),
    imLogin: () => users.imLogin(),
    notice: Audio,
    appId: Environment.tencentIMAppId,
  });
}
