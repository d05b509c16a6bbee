export { HiveStore, NoSignedInUserError, userBoxName, type ProfileIdProvider } from './hive_store';
export { Box, BoxClosedError, DB_NAME } from './mivro_db';
export { PostDraft, draftKey } from './post_draft';
export { RecentEmoji, RECENT_EMOJI_KEY, RECENT_EMOJI_MAX } from './recent_emoji';
export {
  PostPublishDraftEntity,
  PostPublishDraftTopicEntity,
  draftPictureFromBlob,
  draftPictureToBlob,
  type DraftPicture,
} from './post_publish_draft_entity';
export {
  postImagesLayoutTypeAdapter,
  postPublishDraftEntityAdapter,
  postPublishDraftTopicEntityAdapter,
  type StoredRecord,
  type StoredByte,
  type TypeAdapter,
} from './adapters';
