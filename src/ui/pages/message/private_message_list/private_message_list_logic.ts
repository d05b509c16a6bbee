import { registry } from '@/common/di/registry';
import type { PrivateMessageListModel } from '@/common/model/private_message_list_model';
import { MessageRepository } from '@/common/repository/message_repository';
import { PrivateDetailPage } from '@/common/routers/openers';
import { integerOrNull, NoticeListLogic, type NoticeKind } from '../notice/notice_list_logic';
import { PrivateMessageListState } from './private_message_list_state';

export function privateNoticeKind(repository = new MessageRepository()): NoticeKind<PrivateMessageListModel> {
  return {
    page: (pageNo) => repository.privateMessageList(pageNo),
    postId: (n) => n.privatePostId,
    // Kept as the server sent it; only a whole number finds a comment.
    commentId: (n) => integerOrNull(n.privatePostCommentId),
    openDetail: (postId, commentId) => void PrivateDetailPage.start(postId, { commentId }),
    markRead: (id) => repository.readPrivateMessage(id),
    // The server deletes single notices on the public path only, private ones included.
    deleteOne: (id) => repository.deletePublicMessage(id),
    cleanAll: () => repository.cleanPrivateMessage(),
    cleanConfirmText: '是否清空 暗话 互动消息',
    view: (n) => ({
      id: n.id,
      avatar: n.randomAvatar ?? '',
      nickname: n.randomNickname ?? '',
      desc: n.mDesc ?? '',
      createdAt: n.createdAt,
      img: n.mImg ?? '',
      content: n.mContent ?? '',
      read: n.read === true,
      // Private identities: every avatar of the group, none left out, no cap.
      avatarRow: [...(n.avatarGroup ?? [])],
      hasMore: false,
    }),
  };
}

/** "暗话互动消息": notices about the user's private posts, actors under their private identities. */
export class PrivateMessageListLogic extends NoticeListLogic<PrivateMessageListModel> {
  static get to(): PrivateMessageListLogic {
    return registry.find(PrivateMessageListLogic);
  }

  readonly state = new PrivateMessageListState();
}
