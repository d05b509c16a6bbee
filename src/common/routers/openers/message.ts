// Openers of the chat, friend and notice pages.
import type { ChatDetailArgument } from '../route_args';
import { navigator } from '../navigator';

const DECIMAL = /^\d+$/;
const ID_TEXT = /^[A-Za-z0-9_-]+$/;

export const ChatPage = {
  /** The one way into a chat. A peer id that is not decimal digits opens nothing. */
  start(peerId: string | number, { isSalutation = false }: { isSalutation?: boolean } = {}): Promise<unknown> {
    const id = String(peerId);
    if (!DECIMAL.test(id)) return Promise.resolve(undefined);
    return navigator.toNamed('/chat', { arguments: id, parameters: { EXTRA_SALUTATION: isSalutation ? 'true' : 'false' } });
  },
};

/** Resolves when the details page closes; it writes what changed into `argument`. */
export const ChatDetailPage = { start: (argument: ChatDetailArgument) => navigator.toNamed('/chat_detail', { arguments: argument }) };
export const FriendDetailPage = {
  /** By the friend's public ID. An ID that is not letters, digits, "_" or "-" (or empty) opens nothing. */
  start(userId: string): Promise<unknown> {
    if (!ID_TEXT.test(userId)) return Promise.resolve(undefined);
    return navigator.toNamed('/friend_detail', { arguments: userId });
  },
};
export const FriendApplyPage = { start: () => navigator.toNamed('/friend_apply') };
export const PublicMessageListPage = { start: () => navigator.toNamed('/public_message_list') };
export const PrivateMessageListPage = { start: () => navigator.toNamed('/private_message_list') };
