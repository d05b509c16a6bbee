import type { BasePageRespond, BaseRespond } from '@/common/model/base_respond';
import { readTexts } from '@/common/model/base_respond';
import { AccountApi } from './account_api';
import { many, one, pathSegment as seg, type Body } from './api_transport';
import {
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
  PublicModel,
  SignInModel,
  TaskModel,
  Topic,
  UnReadNumModel,
} from './models';

const PUBLIC = '/v1/api/mivro/post/public';
const PRIVATE = '/v1/api/mivro/post/private';
const TOPIC = '/v1/api/mivro/daily_topic';

/** Posts, comments, the private identity, topics, the daily discussion and tasks. */
export class ContentApi extends AccountApi {
  // Public posts
  publicList(type: string, pageNo: number, pageSize: number): Promise<BasePageRespond<PublicModel>> {
    return this.page('/v1/api/mivro/app_post/public/list', PublicModel, {
      query: { type, page_no: pageNo, page_size: pageSize },
    });
  }
  publicDetail(postId: number): Promise<BaseRespond<PublicModel>> {
    return this.call('GET', `${PUBLIC}/${seg(postId)}`, one(PublicModel));
  }
  publicPublish(body: Body): Promise<BaseRespond> {
    return this.call('POST', PUBLIC, undefined, { body });
  }
  publicDelete(postId: number): Promise<BaseRespond> {
    return this.call('DELETE', `${PUBLIC}/${seg(postId)}`);
  }
  publicLike(postId: number, body: { like: boolean; super_like_flag: boolean }): Promise<BaseRespond> {
    return this.call('POST', `${PUBLIC}/user_like/${seg(postId)}`, undefined, { body });
  }
  publicLikes(postId: number): Promise<BaseRespond<PublicLikeModel>> {
    return this.call('GET', `${PUBLIC}/user_like/${seg(postId)}`, one(PublicLikeModel));
  }
  publicComments(postId: number): Promise<BaseRespond<PublicCommentModel>> {
    return this.call('GET', `${PUBLIC}/comment/${seg(postId)}`, one(PublicCommentModel));
  }
  publicComment(postId: number, body: Body): Promise<BaseRespond> {
    return this.call('POST', `${PUBLIC}/comment/${seg(postId)}`, undefined, { body });
  }
  publicCommentDelete(commentId: number): Promise<BaseRespond> {
    return this.call('DELETE', `${PUBLIC}/comment/${seg(commentId)}`);
  }
  publicFriendUnReadNum(): Promise<BaseRespond<UnReadNumModel>> {
    return this.call('GET', '/v1/api/mivro/app_post/public_friend/unread', one(UnReadNumModel));
  }
  userPublicList(otherUserId: number | undefined, pageNo: number, pageSize: number): Promise<BasePageRespond<PublicModel>> {
    return this.page('/v1/api/my/post_manager/public/app_list', PublicModel, {
      query: { other_user_id: otherUserId, page_no: pageNo, page_size: pageSize },
      optionalQuery: true,
    });
  }
  publicView(postId: number, body: { view_type_flag: number }): Promise<BaseRespond> {
    return this.call('PUT', `/v1/api/my/post_manager/public/app_view_manager/${seg(postId)}`, undefined, { body });
  }
  publicTop(postId: number, body: { top_flag: boolean }): Promise<BaseRespond> {
    return this.call('PUT', `/v1/api/my/post_manager/public/top_manager/${seg(postId)}`, undefined, { body });
  }

  // Private posts
  privateList(pageNo: number, pageSize: number): Promise<BasePageRespond<PrivateModel>> {
    return this.page(`${PRIVATE}/list`, PrivateModel, { query: { page_no: pageNo, page_size: pageSize } });
  }
  privateNewestList(): Promise<BaseRespond<PrivateModel[]>> {
    return this.call('GET', '/v1/api/mivro/app_private_post/newest/list', many(PrivateModel));
  }
  privateNewestIdList(): Promise<BaseRespond<string[]>> {
    return this.call('GET', '/v1/api/mivro/app_private_post/newest/id_list', readTexts);
  }
  privateDetail(postId: number): Promise<BaseRespond<PrivateModel>> {
    return this.call('GET', `${PRIVATE}/${seg(postId)}`, one(PrivateModel));
  }
  privatePublish(body: Body): Promise<BaseRespond> {
    return this.call('POST', PRIVATE, undefined, { body });
  }
  privateDelete(postId: number): Promise<BaseRespond> {
    return this.call('DELETE', `${PRIVATE}/${seg(postId)}`);
  }
  privateLike(postId: number, body: { like: boolean }): Promise<BaseRespond> {
    return this.call('POST', `${PRIVATE}/user_like/${seg(postId)}`, undefined, { body });
  }
  privateComments(postId: number): Promise<BaseRespond<PrivateCommentModel>> {
    return this.call('GET', `${PRIVATE}/comment/${seg(postId)}`, one(PrivateCommentModel));
  }
  privateComment(postId: number, body: Body): Promise<BaseRespond> {
    return this.call('POST', `${PRIVATE}/comment/${seg(postId)}`, undefined, { body });
  }
  privateCommentDelete(commentId: number): Promise<BaseRespond> {
    return this.call('DELETE', `${PRIVATE}/comment/${seg(commentId)}`);
  }
  myPrivateList(pageNo: number, pageSize: number): Promise<BasePageRespond<PrivateModel>> {
    return this.page('/v1/api/my/post_manager/private/list', PrivateModel, {
      query: { page_no: pageNo, page_size: pageSize },
    });
  }

  // Private identity
  randomIdentity(): Promise<BaseRespond<PrivateRandomInfoModel>> {
    return this.call('GET', `${PRIVATE}/random_info/`, one(PrivateRandomInfoModel));
  }
  saveIdentity(body: { random_nickname: string; random_avatar: string }): Promise<BaseRespond<PrivateRandomInfoModel>> {
    return this.call('POST', `${PRIVATE}/random_info/`, one(PrivateRandomInfoModel), { body });
  }
  privateIdentity(): Promise<BaseRespond<PrivateRandomInfoModel>> {
    return this.call('GET', `${PRIVATE}/latest_random_info`, one(PrivateRandomInfoModel));
  }

  // Topics
  hotTopics(): Promise<BaseRespond<Topic[]>> {
    return this.call('GET', '/v1/api/mivro/topics/hot_topics', many(Topic));
  }

  // Daily discussion
  dailyDiscuss(): Promise<BaseRespond<PrivateDiscussModel>> {
    return this.call('GET', TOPIC, one(PrivateDiscussModel));
  }
  discussDetail(dailyTopicId: number, isHistory: boolean): Promise<BaseRespond<DiscussDetailModel>> {
    return this.call('GET', `${TOPIC}/${seg(dailyTopicId)}`, one(DiscussDetailModel), {
      query: { is_history: isHistory },
    });
  }
  discussOverall(dailyTopicId: number): Promise<BaseRespond<PrivateDiscussOverallModel>> {
    return this.call('GET', `${TOPIC}/rel/${seg(dailyTopicId)}`, one(PrivateDiscussOverallModel));
  }
  discussVotes(dailyTopicId: number): Promise<BaseRespond<PrivateDiscussVoteModel>> {
    return this.call('GET', `${TOPIC}/vote_distribution/${seg(dailyTopicId)}`, one(PrivateDiscussVoteModel));
  }
  submitVote(body: { daily_topic_id: number; selected: number }): Promise<BaseRespond> {
    return this.call('POST', `${TOPIC}/vote`, undefined, { body });
  }
  discussHistory(pageNo: number, pageSize: number): Promise<BasePageRespond<DiscussHistoryModel>> {
    return this.page(`${TOPIC}/history/list`, DiscussHistoryModel, { query: { page_no: pageNo, page_size: pageSize } });
  }
  discussContribution(
    dailyTopicId: number,
    isHistory: boolean,
    pageNo: number,
    pageSize: number,
  ): Promise<BasePageRespond<DiscussContributionModel>> {
    return this.page(`${TOPIC}/contribution/list`, DiscussContributionModel, {
      query: { daily_topic_id: dailyTopicId, is_history: isHistory, page_no: pageNo, page_size: pageSize },
    });
  }

  // Tasks
  dailyTaskStatus(): Promise<BaseRespond<DailyTaskStatusModel>> {
    return this.call('GET', '/v1/api/mivro/daily_task/status', one(DailyTaskStatusModel));
  }
  changeDailyTaskStatus(body: Body): Promise<BaseRespond<DailyTaskStatusModel>> {
    return this.call('POST', '/v1/api/mivro/daily_task/status', one(DailyTaskStatusModel), { body });
  }
  dailyTasks(): Promise<BaseRespond<TaskModel[]>> {
    return this.call('GET', '/v1/api/mivro/tasks/daily_tasks', many(TaskModel));
  }
  signInTimes(): Promise<BaseRespond<SignInModel>> {
    return this.call('GET', '/v1/api/mivro/tasks/check_in_times', one(SignInModel));
  }
  signIn(taskId: number): Promise<BaseRespond> {
    return this.call('PUT', `/v1/api/mivro/tasks/process_task/${seg(taskId)}`);
  }
}

