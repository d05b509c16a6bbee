export * from './chat_sdk';
export { createChatSdk } from './create_chat_sdk';
export {
  CustomMessageType,
  TencentMessage,
  customBodyOf,
  customBodyText,
  isFailureType,
  unwrapMessage,
  wrapFailedMessage,
} from './custom_message';
export { ImMessage } from './im_message';
export { IM_PUSH_CHANNEL, initPush, type PushPort } from './push_setup';
export {
  HISTORY_PAGE_SIZE,
  OFFLINE_PUSH_TITLE,
  TencentImController,
  createTencentImController,
  type MessageNoticePlayer,
  type TencentImControllerDeps,
} from './tencent_im_controller';
