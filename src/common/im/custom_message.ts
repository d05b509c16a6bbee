import { CustomMessageBody } from '@/common/model/custom_message_body';
import { ChatElemType, ChatMessageStatus, messageFromJson, messageToJson, type ChatMessage } from './chat_sdk';

/** The codes of our own chat payload. */
export const CustomMessageType = {
  /** Local only: the content check refused the text, or the check failed. */
  contentRefused: 1000,
  /** Custom data of a greeting text. */
  salutation: 1001,
  /** Local only: the send limit between non-friends was reached. */
  sendLimit: 1002,
  friendApply: 1003,
  friendAccept: 1004,
  friendIgnore: 1005,
  friendDelete: 1006,
  /** Local only: the peer has blocked this user. */
  blocked: 1007,
  /** This user blocked or unblocked the peer. */
  blockChange: 1008,
} as const;

const failureTypes: ReadonlySet<number> = new Set([
  CustomMessageType.contentRefused,
  CustomMessageType.sendLimit,
  CustomMessageType.blocked,
]);

export function isFailureType(type: number | null | undefined): boolean {
  return type != null && failureTypes.has(type);
}

/** The body as the compact JSON text that travels in a message. */
export function customBodyText(body: CustomMessageBody): string {
  return JSON.stringify(body.toJson());
}

/** Marks a message that did not go out as failed and wraps it for the local history. */
export function wrapFailedMessage(type: number, message: ChatMessage): CustomMessageBody {
  message.status = ChatMessageStatus.failed;
  return CustomMessageBody.create(type, JSON.stringify(messageToJson(message)));
}

/** The body in a custom message's data, or none. */
export function customBodyOf(message: ChatMessage): CustomMessageBody | null {
  if (message.elemType !== ChatElemType.custom || !message.customElem) return null;
  return CustomMessageBody.tryParse(message.customElem.data ?? '');
}

/**
 * The message to show for a record: a stored failure of our own comes back as the
 * text that failed; anything else as it is. Only a record whose sender is this user
 * is unwrapped, so a peer cannot make a message of theirs show as one of ours.
 */
export function unwrapMessage(record: ChatMessage): ChatMessage {
  if (record.isSelf !== true) return record;
  const body = customBodyOf(record);
  if (!body || !isFailureType(body.type) || body.content == null) return record;
  let inner: ChatMessage | undefined;
  try {
    inner = messageFromJson(JSON.parse(body.content));
  } catch {
    return record;
  }
  if (!inner) return record;
  return {
    ...inner,
    // The conversation is the wrapper's, whatever the stored copy says.
    userID: record.userID,
    sender: record.sender,
    isSelf: true,
    status: ChatMessageStatus.failed,
  };
}

/** The record-level operations under the names the chat screens use. */
export const TencentMessage = { message: unwrapMessage };
