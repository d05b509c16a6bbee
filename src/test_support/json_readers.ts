// Every model the app reads, by class name, in registry order. The app loads each model with
// the code that first uses it, and the model registers itself then (`registerJsonModels`);
// the tests reach them all through this list.
import { City, Province } from '@/common/model/address_model';
import { AgreementModel } from '@/common/model/agreement_model';
import { AMapIPLocationModel } from '@/common/model/amap_ip_location_model';
import { AMapLocationModel } from '@/common/model/amap_location_model';
import { AMapPoi, AMapPoiModel } from '@/common/model/amap_poi_model';
import { AppVersionModel } from '@/common/model/app_version_model';
import { BeansNumModel } from '@/common/model/beans_num_model';
import { BlockListModel, BlockListRecipientUser, BlockListSendUser } from '@/common/model/block_list_model';
import { BlockStatusModel } from '@/common/model/block_status_model';
import { CheckOperatorModel } from '@/common/model/check_operator_model';
import { CommonImageModel } from '@/common/model/common_image_model';
import { CrushCountModel } from '@/common/model/crush_count_model';
import { CrushModel } from '@/common/model/crush_model';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import { DiscussContributionDailyTopic, DiscussContributionModel, DiscussContributionUser } from '@/common/model/discuss_contribution_model';
import { DiscussDetailDistribution, DiscussDetailModel, DiscussDetailOverall, DiscussDetailTopicChoiceJson } from '@/common/model/discuss_detail_model';
import { DiscussHistoryDailyTopic, DiscussHistoryDailyTopicTopicChoiceJson, DiscussHistoryModel, DiscussHistoryOverallInfo, DiscussHistoryPrivatePost, DiscussHistoryPrivatePostPostUser, DiscussHistoryVoteDistributionJson } from '@/common/model/discuss_history_model';
import { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { FriendInfoModel } from '@/common/model/friend_info_model';
import { FriendMessageModel, FriendMessageRecipientUser, FriendMessageSendUser } from '@/common/model/friend_message_model';
import { ImLoginModel } from '@/common/model/im_login_model';
import { LoginModel } from '@/common/model/login_model';
import { MessageListModel } from '@/common/model/message_list_model';
import { OfficialAccountModel } from '@/common/model/official_account_model';
import { OperatorInfoModel } from '@/common/model/operator_info_model';
import { OssModel } from '@/common/model/oss_model';
import { PayInfoModel } from '@/common/model/pay_info_model';
import { PostTopicModel, Topic } from '@/common/model/post_topic_model';
import { PrivacyPolicyModel } from '@/common/model/privacy_policy_model';
import { PrivateComment, PrivateCommentModel, PrivateCommentUser, PrivateCommentsChildren, PrivateReplyUser } from '@/common/model/private_comment_model';
import { PrivateDiscussModel, PrivateDiscussTopicChoiceJson } from '@/common/model/private_discuss_model';
import { PrivateDiscussOverallModel } from '@/common/model/private_discuss_overall_model';
import { PrivateDiscussVoteDistribution, PrivateDiscussVoteModel } from '@/common/model/private_discuss_vote_model';
import { PrivateMessageListModel } from '@/common/model/private_message_list_model';
import { PrivateImgJson, PrivateImgJsonDetail, PrivateModel, PrivatePostDailyTopic, PrivatePostTopics, PrivatePostUser, PrivateTopic } from '@/common/model/private_model_model';
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { PublicComment, PublicCommentChildren, PublicCommentModel, PublicCommentReplyUser, PublicCommentUser } from '@/common/model/public_comment_model';
import { PublicLikeList, PublicLikeListUser, PublicLikeModel } from '@/common/model/public_like_list_model';
import { PublicMessageListModel } from '@/common/model/public_message_list_model';
import { PublicModel, PublicPostUser } from '@/common/model/public_model';
import { SalutedModel } from '@/common/model/saluted_model';
import { SalutedTimesModel } from '@/common/model/saluted_times_model';
import { SentMessageTimesModel } from '@/common/model/sent_message_times_model';
import { SignInModel } from '@/common/model/sign_in_model';
import { TaskModel } from '@/common/model/task_model';
import { UnReadNumModel } from '@/common/model/un_read_num_model';
import { UserFriendRelationModel } from '@/common/model/user_friend_relation_model';
import { UserPhotosImgJson, UserPhotosModel, UserPhotosUser } from '@/common/model/user_photos_model';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { UserRecentPicImg, UserRecentPicModel } from '@/common/model/user_recent_pic_model';
import { UserTopicModel } from '@/common/model/user_topic_model_model';
import type { JsonModelClass } from '@/generated/json/base/json_convert_content';

/**
 * Filled by the first `jsonReaders()` call and kept for the life of the module, so callers of one
 * module instance share one map. Null means "not built yet", which is why the function tests it
 * before doing any work. Nothing here sets it back to null, so a test that changed the map would
 * change it for the tests after it in the same module instance.
 */
let readers: Map<string, JsonModelClass<unknown>> | null = null;

/**
 * Builds the map on the first call and hands out that same object afterwards, so two calls compare
 * equal with `===`. The key is the class's own `typeName`, not the name it is imported under, and
 * a lookup with an unknown name gives undefined. `ReadonlyMap` only hides `set` and `delete` from
 * the type checker; the object behind it is an ordinary Map. A caller that loops over it meets the
 * classes in the order of the list below, because a Map keeps insertion order.
 */
export function jsonReaders(): ReadonlyMap<string, JsonModelClass<unknown>> {
  // Later calls leave here, so the list is not walked again and a `typeName` changed after the
  // first call would not move its entry.
  if (readers) return readers;
  // The order here decides the order of the map, and it differs from the order of the imports:
  // `AMapPoiModel` comes before `AMapPoi`, and `Province` before `City`. Nested classes have
  // entries of their own beside their parent, as `BlockListModel` is followed by its send user and
  // its recipient user. A new model needs both an import and an entry: the import alone does not
  // put it in the map. Naming the classes as values here also keeps their imports at run time, so
  // their modules are loaded and can register themselves.
  const classes: JsonModelClass<unknown>[] = [
    CustomMessageBody,
    AgreementModel,
    AMapIPLocationModel,
    AMapLocationModel,
    AMapPoiModel,
    AMapPoi,
    AppVersionModel,
    BeansNumModel,
    BlockListModel,
    BlockListSendUser,
    BlockListRecipientUser,
    BlockStatusModel,
    CheckOperatorModel,
    Province,
    City,
    CommonImageModel,
    CrushCountModel,
    CrushModel,
    DailyTaskStatusModel,
    DiscussContributionModel,
    DiscussContributionDailyTopic,
    DiscussContributionUser,
    DiscussDetailModel,
    DiscussDetailTopicChoiceJson,
    DiscussDetailDistribution,
    DiscussDetailOverall,
    DiscussHistoryModel,
    DiscussHistoryDailyTopic,
    DiscussHistoryDailyTopicTopicChoiceJson,
    DiscussHistoryVoteDistributionJson,
    DiscussHistoryOverallInfo,
    DiscussHistoryPrivatePost,
    DiscussHistoryPrivatePostPostUser,
    FriendBaseInfoModel,
    FriendInfoModel,
    FriendMessageModel,
    FriendMessageSendUser,
    FriendMessageRecipientUser,
    ImLoginModel,
    LoginModel,
    MessageListModel,
    OfficialAccountModel,
    OperatorInfoModel,
    OssModel,
    PayInfoModel,
    PostTopicModel,
    Topic,
    PrivacyPolicyModel,
    PrivateCommentModel,
    PrivateComment,
    PrivateCommentUser,
    PrivateCommentsChildren,
    PrivateReplyUser,
    PrivateDiscussModel,
    PrivateDiscussTopicChoiceJson,
    PrivateDiscussOverallModel,
    PrivateDiscussVoteModel,
    PrivateDiscussVoteDistribution,
    PrivateMessageListModel,
    PrivateModel,
    PrivateImgJson,
    PrivatePostUser,
    PrivatePostTopics,
    PrivatePostDailyTopic,
    PrivateTopic,
    PrivateImgJsonDetail,
    PrivateRandomInfoModel,
    PublicCommentModel,
    PublicComment,
    PublicCommentUser,
    PublicCommentChildren,
    PublicCommentReplyUser,
    PublicLikeModel,
    PublicLikeList,
    PublicLikeListUser,
    PublicMessageListModel,
    PublicModel,
    PublicPostUser,
    SalutedModel,
    SalutedTimesModel,
    SentMessageTimesModel,
    SignInModel,
    TaskModel,
    UnReadNumModel,
    UserFriendRelationModel,
    UserPhotosModel,
    UserPhotosImgJson,
    UserPhotosUser,
    UserProfileModel,
    UserRecentPicModel,
    UserRecentPicImg,
    UserTopicModel,
  ];
  // Each class becomes a `[typeName, class]` pair, so the first two entries are those of
  // `CustomMessageBody` and `AgreementModel`. Names must be unique: with two equal ones the later
  // class would replace the earlier value while staying at the earlier position, and the map would
  // be smaller than the list without an error. The assignment comes after the whole map is built,
  // so a throw on the way leaves `readers` null and the next call starts again.
  readers = new Map(classes.map((c) => [c.typeName, c]));
  return readers;
}
