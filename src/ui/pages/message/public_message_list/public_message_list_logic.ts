/*
 * Adapts the public notice endpoints and model to the shared list logic. The kind built here
 * supplies paging, ids, navigation, marking and deletion, while NoticeListLogic decides when each
 * is called. The controller class adds just a registry shortcut and a state object.
 */
import { registry } from '@/common/di/registry';
import type { PublicMessageListModel } from '@/common/model/public_message_list_model';
import { MessageRepository } from '@/common/repository/message_repository';
import { PublicDetailPage } from '@/common/routers/openers';
import { NoticeListLogic, type NoticeKind } from '../notice/notice_list_logic';
import { PublicMessageListState } from './public_message_list_state';

/** At most this many avatars stand in a public card's row before the more image. */
export const AVATAR_ROW_MAX = 3;

/**
 * The closures share one repository, created per call unless the caller passes its own.
 */
export function publicNoticeKind(repository = new MessageRepository()): NoticeKind<PublicMessageListModel> {
  return {
    page: (pageNo) => repository.publicMessageList(pageNo),
    postId: (n) => n.publicPostId,
    commentId: (n) => n.publicPostCommentId,
    openDetail: (postId, commentId) => void PublicDetailPage.start(postId, { commentId }),
    markRead: (id) => repository.readPublicMessage(id),
    deleteOne: (id) => repository.deletePublicMessage(id),
    cleanAll: () => repository.cleanPublicMessage(),
    cleanConfirmText: '是否清空 明说 互动消息',
    view: (n) => {
      // The acting user's own avatar is left out of the row.
      const avatars = n.avatars;
      // Missing texts become empty strings, and a null read flag counts as unread. With five
      // avatars the row gets the first three and hasMore is true; with exactly three, all show and
      // hasMore is false.
      return {
        id: n.id,
        avatar: n.avatar ?? '',
        nickname: n.nickname ?? '',
        desc: n.mDesc ?? '',
        createdAt: n.createdAt,
        img: n.mImg ?? '',
        content: n.mContent ?? '',
        read: n.read === true,
        avatarRow: avatars.slice(0, AVATAR_ROW_MAX),
        hasMore: avatars.length > AVATAR_ROW_MAX,
      };
    },
  };
}

/** "明说互动消息": notices about the user's public posts. */
export class PublicMessageListLogic extends NoticeListLogic<PublicMessageListModel> {
  static get to(): PublicMessageListLogic {
    return registry.find(PublicMessageListLogic);
  }

  readonly state = new PublicMessageListState();
}
