/*
 * Maps operations on posts, comments, topics, discussions and tasks to requests through the
 * inherited `call` and `page`. This layer sits between `AccountApi` and the class that extends it,
 * so the operations are reached through that same client object. `PublicModel` is imported as a
 * real class and is ready when the request leaves; the other models are types here and are loaded
 * by name alongside their request. Replies come back as envelopes, and the methods keep nothing
 * between calls.
 */
import type { BasePageRespond, BaseRespond } from '@/common/model/base_respond';
import { readTexts } from '@/common/model/base_respond';
import { AccountApi } from './account_api';
import { later, manyLater, one, oneLater, pathSegment as seg, type Body } from './api_transport';
import { PublicModel } from './models';
import type {
  DailyTaskStatusModel,
  DiscussContributionModel,
  DiscussDetailModel,
  DiscussHistoryModel,
  PrivateCommentModel,
  PrivateDiscussModel,
  PrivateDiscussOverallModel,
  PrivateDiscussVoteModel,
  PrivateModel,
  PrivateRandomInfoModel,
  PublicCommentModel,
  PublicLikeModel,
  SignInModel,
  TaskModel,
  Topic,
  UnReadNumModel,
} from './later_models';

/**
 * These constants serve both as complete paths and as prefixes: a POST to the bare `PUBLIC`
 * publishes, while `PUBLIC` plus an id addresses one post. Adding a slash at the end would change
 * both uses.
 */
const PUBLIC = '/v1/api/mivro/post/public';
const PRIVATE = '/v1/api/mivro/post/private';
const TOPIC = '/v1/api/mivro/daily_topic';

/** Posts, comments, the private identity, topics, the daily discussion and tasks. */
export class ContentApi extends AccountApi {
  // Public posts
  async publicList(type: string, pageNo: number, pageSize: number): Promise<BasePageRespond<PublicModel>> {
    // The class itself is passed, not a `later` wrapper, so `page` has the item model at hand and
    // waits for the reply alone. The `type` text is percent-encoded by `queryString`.
    return this.page('/v1/api/mivro/app_post/public/list', PublicModel, {
      query: { type, page_no: pageNo, page_size: pageSize },
    });
  }
  async publicDetail(postId: number): Promise<BaseRespond<PublicModel>> {
    // `one` turns the loaded class into a reader on the spot; `oneLater` does the same for a model
    // that still has to be fetched.
    return this.call('GET', `${PUBLIC}/${seg(postId)}`, one(PublicModel));
  }
  async publicPublish(body: Body): Promise<BaseRespond> {
    // `send` passes on a shallow copy of the body, so top-level keys are detached from the
    // caller's object while nested values are still shared.
    return this.call('POST', PUBLIC, undefined, { body });
  }
  async publicDelete(postId: number): Promise<BaseRespond> {
    // An id such as NaN is refused by `seg`, so the DELETE cannot go out with a broken last
    // segment.
    return this.call('DELETE', `${PUBLIC}/${seg(postId)}`);
  }
  async publicLike(postId: number, body: { like: boolean; super_like_flag: boolean }): Promise<BaseRespond> {
    // Same path as `publicLikes`: this POST carries the two flags, and the GET reads the likes.
    return this.call('POST', `${PUBLIC}/user_like/${seg(postId)}`, undefined, { body });
  }
  async publicLikes(postId: number): Promise<BaseRespond<PublicLikeModel>> {
    return this.call('GET', `${PUBLIC}/user_like/${seg(postId)}`, oneLater('PublicLikeModel'));
  }
  async publicComments(postId: number): Promise<BaseRespond<PublicCommentModel>> {
    return this.call('GET', `${PUBLIC}/comment/${seg(postId)}`, oneLater('PublicCommentModel'));
  }
  async publicComment(postId: number, body: Body): Promise<BaseRespond> {
    return this.call('POST', `${PUBLIC}/comment/${seg(postId)}`, undefined, { body });
  }
  async publicCommentDelete(commentId: number): Promise<BaseRespond> {
    // The segment after `comment/` is a comment id here, but a post id in `publicComments` and
    // `publicComment`. Both are plain numbers, so the type checker will not notice if they are
    // swapped.
    return this.call('DELETE', `${PUBLIC}/comment/${seg(commentId)}`);
  }
  async publicFriendUnReadNum(): Promise<BaseRespond<UnReadNumModel>> {
    return this.call('GET', '/v1/api/mivro/app_post/public_friend/unread', oneLater('UnReadNumModel'));
  }
  /**
   * `otherUserId` may be undefined but cannot be left out, because the page arguments follow it.
   * When undefined, its key is dropped: page 1 with size 20 gives `?page_no=1&page_size=20`, with
   * no empty `other_user_id=` in front.
   */
  async userPublicList(otherUserId: number | undefined, pageNo: number, pageSize: number): Promise<BasePageRespond<PublicModel>> {
    return this.page('/v1/api/my/post_manager/public/app_list', PublicModel, {
      query: { other_user_id: otherUserId, page_no: pageNo, page_size: pageSize },
      optionalQuery: true,
    });
  }
  async publicView(postId: number, body: { view_type_flag: number }): Promise<BaseRespond> {
    return this.call('PUT', `/v1/api/my/post_manager/public/app_view_manager/${seg(postId)}`, undefined, { body });
  }
  async publicTop(postId: number, body: { top_flag: boolean }): Promise<BaseRespond> {
    return this.call('PUT', `/v1/api/my/post_manager/public/top_manager/${seg(postId)}`, undefined, { body });
  }

  // Private posts
  async privateList(pageNo: number, pageSize: number): Promise<BasePageRespond<PrivateModel>> {
    return this.page(`${PRIVATE}/list`, later('PrivateModel'), { query: { page_no: pageNo, page_size: pageSize } });
  }
  async privateNewestList(): Promise<BaseRespond<PrivateModel[]>> {
    // Not paged: the envelope's data is the list itself, hence `call` with a list reader and not
    // `page`.
    return this.call('GET', '/v1/api/mivro/app_private_post/newest/list', manyLater('PrivateModel'));
  }
  async privateNewestIdList(): Promise<BaseRespond<string[]>> {
    // The ids arrive typed as texts, while `privateDetail` takes a number, so a caller has to
    // convert them. An id beyond the safe integer range would then be refused by `seg`.
    return this.call('GET', '/v1/api/mivro/app_private_post/newest/id_list', readTexts);
  }
  async privateDetail(postId: number): Promise<BaseRespond<PrivateModel>> {
    return this.call('GET', `${PRIVATE}/${seg(postId)}`, oneLater('PrivateModel'));
  }
  async privatePublish(body: Body): Promise<BaseRespond> {
    return this.call('POST', PRIVATE, undefined, { body });
  }
  async privateDelete(postId: number): Promise<BaseRespond> {
    return this.call('DELETE', `${PRIVATE}/${seg(postId)}`);
  }
  async privateLike(postId: number, body: { like: boolean }): Promise<BaseRespond> {
    return this.call('POST', `${PRIVATE}/user_like/${seg(postId)}`, undefined, { body });
  }
  async privateComments(postId: number): Promise<BaseRespond<PrivateCommentModel>> {
    return this.call('GET', `${PRIVATE}/comment/${seg(postId)}`, oneLater('PrivateCommentModel'));
  }
  async privateComment(postId: number, body: Body): Promise<BaseRespond> {
    return this.call('POST', `${PRIVATE}/comment/${seg(postId)}`, undefined, { body });
  }
  async privateCommentDelete(commentId: number): Promise<BaseRespond> {
    // As with public comments, DELETE expects a comment id where GET and POST on this path expect
    // a post id.
    return this.call('DELETE', `${PRIVATE}/comment/${seg(commentId)}`);
  }
  async myPrivateList(pageNo: number, pageSize: number): Promise<BasePageRespond<PrivateModel>> {
    // Yields the same item model as `privateList` from a different endpoint, so both lists can
    // share the code that handles their items.
    return this.page('/v1/api/my/post_manager/private/list', later('PrivateModel'), {
      query: { page_no: pageNo, page_size: pageSize },
    });
  }

  // Private identity
  async randomIdentity(): Promise<BaseRespond<PrivateRandomInfoModel>> {
    // `randomIdentity` and `saveIdentity` share this path, including its final slash, which is
    // sent as written. Keep the two in step when changing it.
    return this.call('GET', `${PRIVATE}/random_info/`, oneLater('PrivateRandomInfoModel'));
  }
  async saveIdentity(body: { random_nickname: string; random_avatar: string }): Promise<BaseRespond<PrivateRandomInfoModel>> {
    // The reply is read into the same model that the GET returns, so a caller can take the
    // identity from this answer without asking again.
    return this.call('POST', `${PRIVATE}/random_info/`, oneLater('PrivateRandomInfoModel'), { body });
  }
  async privateIdentity(): Promise<BaseRespond<PrivateRandomInfoModel>> {
    return this.call('GET', `${PRIVATE}/latest_random_info`, oneLater('PrivateRandomInfoModel'));
  }

  // Topics
  async hotTopics(): Promise<BaseRespond<Topic[]>> {
    return this.call('GET', '/v1/api/mivro/topics/hot_topics', manyLater('Topic'));
  }

  // Daily discussion
  async dailyDiscuss(): Promise<BaseRespond<PrivateDiscussModel>> {
    return this.call('GET', TOPIC, oneLater('PrivateDiscussModel'));
  }
  async discussDetail(dailyTopicId: number, isHistory: boolean): Promise<BaseRespond<DiscussDetailModel>> {
    return this.call('GET', `${TOPIC}/${seg(dailyTopicId)}`, oneLater('DiscussDetailModel'), {
      query: { is_history: isHistory },
    });
  }
  async discussOverall(dailyTopicId: number): Promise<BaseRespond<PrivateDiscussOverallModel>> {
    // The fixed `rel` segment comes before the id, which keeps this path distinct from
    // `discussDetail`, where the id follows the prefix directly.
    return this.call('GET', `${TOPIC}/rel/${seg(dailyTopicId)}`, oneLater('PrivateDiscussOverallModel'));
  }
  async discussVotes(dailyTopicId: number): Promise<BaseRespond<PrivateDiscussVoteModel>> {
    return this.call('GET', `${TOPIC}/vote_distribution/${seg(dailyTopicId)}`, oneLater('PrivateDiscussVoteModel'));
  }
  async submitVote(body: { daily_topic_id: number; selected: number }): Promise<BaseRespond> {
    return this.call('POST', `${TOPIC}/vote`, undefined, { body });
  }
  async discussHistory(pageNo: number, pageSize: number): Promise<BasePageRespond<DiscussHistoryModel>> {
    return this.page(`${TOPIC}/history/list`, later('DiscussHistoryModel'), { query: { page_no: pageNo, page_size: pageSize } });
  }
  async discussContribution(
    dailyTopicId: number,
    isHistory: boolean,
    pageNo: number,
    pageSize: number,
  ): Promise<BasePageRespond<DiscussContributionModel>> {
    return this.page(`${TOPIC}/contribution/list`, later('DiscussContributionModel'), {
      query: { daily_topic_id: dailyTopicId, is_history: isHistory, page_no: pageNo, page_size: pageSize },
    });
  }

  // Tasks
  async dailyTaskStatus(): Promise<BaseRespond<DailyTaskStatusModel>> {
    return this.call('GET', '/v1/api/mivro/daily_task/status', oneLater('DailyTaskStatusModel'));
  }
  async changeDailyTaskStatus(body: Body): Promise<BaseRespond<DailyTaskStatusModel>> {
    // GET and POST on this path read the same model, so the answer to a change can stand in for a
    // fresh `dailyTaskStatus`.
    return this.call('POST', '/v1/api/mivro/daily_task/status', oneLater('DailyTaskStatusModel'), { body });
  }
  async dailyTasks(): Promise<BaseRespond<TaskModel[]>> {
    return this.call('GET', '/v1/api/mivro/tasks/daily_tasks', manyLater('TaskModel'));
  }
  async signInTimes(): Promise<BaseRespond<SignInModel>> {
    return this.call('GET', '/v1/api/mivro/tasks/check_in_times', oneLater('SignInModel'));
  }
  async signIn(taskId: number): Promise<BaseRespond> {
    // The task id in the path is the whole input; no body goes with this PUT. The caller must
    // already hold the id, as nothing here looks it up.
    return this.call('PUT', `/v1/api/mivro/tasks/process_task/${seg(taskId)}`);
  }
}

