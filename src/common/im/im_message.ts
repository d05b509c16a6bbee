import { action, makeObservable, observable, observableRef } from 'mobx';
import { IntExt } from '@/common/ext/int_ext';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import type { ChatMessage } from './chat_sdk';
import { customBodyOf, unwrapMessage } from './custom_message';

/** One item of a chat's message list. */
export class ImMessage {
  /** A time row is shown above this item. */
  isShowTime = false;

  /** The message as received, created or stored (possibly a failure wrapper). */
  rawMessage: ChatMessage;

  private constructor(rawMessage: ChatMessage) {
    this.rawMessage = rawMessage;
    makeObservable(this, { isShowTime: observable, rawMessage: observableRef, replaceRaw: action, showTime: action });
  }

  static create(rawMessage: ChatMessage): ImMessage {
    return new ImMessage(rawMessage);
  }

  /** A send's outcome: the record with its new status, or the failure record stored for it. */
  replaceRaw(record: ChatMessage): void {
    this.rawMessage = record;
  }

  /** Sets the time-row flag; it is never cleared. */
  showTime(): void {
    if (!this.isShowTime) this.isShowTime = true;
  }

  /** The message to show (a stored failure of our own unwrapped); built fresh each time. */
  get message(): ChatMessage {
    return unwrapMessage(this.rawMessage);
  }

  /** When the raw record was stored or sent. */
  get sentTime(): Date {
    return IntExt.toDateTime((this.rawMessage.timestamp ?? 0) * 1000);
  }

  get messageType(): number | undefined {
    return this.rawMessage.elemType;
  }

  get customBodyType(): number | null {
    return customBodyOf(this.rawMessage)?.type ?? null;
  }

  get cloudCustomBody(): CustomMessageBody | null {
    return CustomMessageBody.tryParse(this.rawMessage.cloudCustomData ?? '');
  }
}
