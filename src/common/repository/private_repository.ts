import type { PrivateCommentPostModel } from '@/common/model/private_comment_post_model';
import type { PublicPostModel } from '@/common/model/public_post_model';
import { BaseRepository, PAGE_SIZE } from './base_repository';
import { data, envelope, list, page } from './unwrap';

/** Private posts, their comments and likes, the private identity and the daily discussion. */
export class PrivateRepository extends BaseRepository {
  privateList(pageNo: number) {
    return page(this.api.privateList(pageNo, PAGE_SIZE));
  }
  myPrivateList(pageNo: number) {
    return page(this.api.myPrivateList(pageNo, PAGE_SIZE));
  }
  /** No empty-list default: absent stays absent. */
  privateNewestList() {
    return data(this.api.privateNewestList());
  }
  privateNewestIdList() {
    return list(this.api.privateNewestIdList());
  }
  privateDetail(postId: number) {
    return data(this.api.privateDetail(postId));
  }
  privateComments(postId: number) {
    return data(this.api.privateComments(postId));
  }
  privateComment(postId: number, comment: PrivateCommentPostModel) {
    return envelope(this.api.privateComment(postId, comment.toJson()));
  }
  privateCommentDelete(commentId: number) {
    return envelope(this.api.privateCommentDelete(commentId));
  }
  privateDelete(postId: number) {
    return data(this.api.privateDelete(postId));
  }
  privateLike(postId: number, like: boolean) {
    return data(this.api.privateLike(postId, { like }));
  }
  /** The same post body as a public post, sent to the private path. */
  privatePublish(post: PublicPostModel) {
    return envelope(this.api.privatePublish(post.toJson()));
  }
  randomIdentity() {
    return data(this.api.randomIdentity());
  }
  /** The identity last saved. A refused reply throws rather than reading as "no identity". */
  privateIdentity() {
    return data(this.api.privateIdentity());
  }
  saveIdentity(nickname: string, avatar: string) {
    return data(this.api.saveIdentity({ random_nickname: nickname, random_avatar: avatar }));
  }
  dailyDiscuss() {
    return data(this.api.dailyDiscuss());
  }
  discussDetail(dailyTopicId: number, isHistory: boolean) {
    return data(this.api.discussDetail(dailyTopicId, isHistory));
  }
  discussOverall(dailyTopicId: number) {
    return data(this.api.discussOverall(dailyTopicId));
  }
  discussVotes(dailyTopicId: number) {
    return data(this.api.discussVotes(dailyTopicId));
  }
  submitVote(dailyTopicId: number, selected: number) {
    return envelope(this.api.submitVote({ daily_topic_id: dailyTopicId, selected }));
  }
  /** Pages of 20 for the list, page 1 of 6 for the discussion's preview. */
  discussContribution(dailyTopicId: number, isHistory: boolean, pageNo: number, size: number) {
    return page(this.api.discussContribution(dailyTopicId, isHistory, pageNo, size));
  }
  discussHistory(pageNo: number) {
    return page(this.api.discussHistory(pageNo, PAGE_SIZE));
  }
}
