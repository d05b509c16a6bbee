// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { PublicModel } from './public_model';
import { PrivateModel } from './private_model_model';
import { PrivateCommentModel } from './private_comment_model';
import { PublicCommentModel } from './public_comment_model';
import { UserProfileModel } from './user_profile_model';
import { FriendInfoModel } from './friend_info_model';
import { FriendMessageModel } from './friend_message_model';
import { DiscussDetailModel } from './discuss_detail_model';
import { DiscussHistoryModel } from './discuss_history_model';
import { AppVersionModel } from './app_version_model';
import { TaskModel } from './task_model';
import { PublicMessageListModel } from './public_message_list_model';
import { Topic } from './post_topic_model';
import { CommonImageModel } from './common_image_model';
import * as fx from '@/test_support/fixtures/server_json';
import { MORE } from '@/test_support/fixtures/more_server_json';
import { JsonConvert, setJsonConvertLogger, type JsonModelClass } from '@/generated/json/base/json_convert_content';
import { jsonReaders } from '@/test_support/json_readers';

// The property tests below feed random JSON to the readers; a no-op logger keeps messages about it
// out of the test output.
setJsonConvertLogger(() => {});

/**
 * The one member these tests need from a model, so classes of different shapes fit into one table.
 */
interface Model {
  toJson(): Record<string, unknown>;
}

/** Every key path in order, so a writer that reorders keys fails. */
function keyPaths(v: unknown, at = ''): string[] {
  // Indexes go into the path, but an array element gets no entry of its own: {a: [{b: 1}]} gives
  // '.a' and '.a[0].b'. Scalars and null end the walk.
  if (Array.isArray(v)) return v.flatMap((x, i) => keyPaths(x, `${at}[${i}]`));
  if (v && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => [`${at}.${k}`, ...keyPaths(x, `${at}.${k}`)]);
  return [];
}

/**
 * Name, class and server reply for the models with a fixture of their own. The names are repeated
 * in the covered set further down, and the replies are used again by the load-alone test.
 */
const cases: [string, JsonModelClass<Model>, Record<string, unknown>][] = [
  ['PublicModel', PublicModel, fx.publicModel],
  ['PrivateModel', PrivateModel, fx.privateModel],
  ['PrivateCommentModel', PrivateCommentModel, fx.privateCommentModel],
  ['PublicCommentModel', PublicCommentModel, fx.publicCommentModel],
  ['UserProfileModel', UserProfileModel, fx.userProfile],
  ['FriendInfoModel', FriendInfoModel, fx.friendInfo],
  ['FriendMessageModel', FriendMessageModel, fx.friendMessage],
  ['DiscussDetailModel', DiscussDetailModel, fx.discussDetail],
  ['DiscussHistoryModel', DiscussHistoryModel, fx.discussHistory],
  ['AppVersionModel', AppVersionModel, fx.appVersion],
  ['TaskModel', TaskModel, fx.task],
  ['PublicMessageListModel', PublicMessageListModel, fx.publicMessage],
  ['Topic', Topic, fx.topic],
  ['CommonImageModel', CommonImageModel, fx.commonImage],
];

describe('models read a server reply and write it back unchanged, in key order', () => {
  it.each(cases)('%s', (_name, cls, json) => {
    const out = cls.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual neither looks at key order nor tells an undefined member from an absent one; the
    // path lists differ in both cases.
    expect(keyPaths(out)).toEqual(keyPaths(json));
  });

  it('reads through the registry to the same model', () => {
    // Looks the class up by its name in the registry instead of using the imported class.
    const m = JsonConvert.fromJsonAsT<PublicModel>('PublicModel', fx.publicModel);
    expect(m?.postUser?.nickname).toBe('小雨');
    expect(m?.publicPostTopics?.[0].topic?.topicName).toBe('周末去哪儿');
    // A plain object with the same fields would pass a value check, so the class of an inner
    // element is tested directly.
    expect(m?.imgJson?.[1]).toBeInstanceOf(CommonImageModel);
  });
});

// Key counts of every registered model; defaults that are not null when made.
const KEY_COUNTS: Record<string, number> = {
  CustomMessageBody: 2, AgreementModel: 7, AMapIPLocationModel: 7, AMapLocationModel: 21, AMapPoiModel: 5,
  AMapPoi: 14, AppVersionModel: 10, BeansNumModel: 1, BlockListModel: 5, BlockListSendUser: 5,
  BlockListRecipientUser: 5, BlockStatusModel: 2, CheckOperatorModel: 1, Province: 3, City: 3,
  CommonImageModel: 3, CrushCountModel: 1, CrushModel: 1, DailyTaskStatusModel: 2, DiscussContributionModel: 6,
  DiscussContributionDailyTopic: 1, DiscussContributionUser: 7, DiscussDetailModel: 12,
  DiscussDetailTopicChoiceJson: 3, DiscussDetailDistribution: 2, DiscussDetailOverall: 3, DiscussHistoryModel: 8,
  DiscussHistoryDailyTopic: 8, DiscussHistoryDailyTopicTopicChoiceJson: 3, DiscussHistoryVoteDistributionJson: 2,
  DiscussHistoryOverallInfo: 3, DiscussHistoryPrivatePost: 24, DiscussHistoryPrivatePostPostUser: 5,
  FriendBaseInfoModel: 9, FriendInfoModel: 23, FriendMessageModel: 10, FriendMessageSendUser: 5,
  FriendMessageRecipientUser: 5, ImLoginModel: 3, LoginModel: 3, MessageListModel: 3, OfficialAccountModel: 1,
  OperatorInfoModel: 24, OssModel: 7, PayInfoModel: 1, PostTopicModel: 1, Topic: 8, PrivacyPolicyModel: 3,
  PrivateCommentModel: 2, PrivateComment: 20, PrivateCommentUser: 5, PrivateCommentsChildren: 17,
  PrivateReplyUser: 9, PrivateDiscussModel: 8, PrivateDiscussTopicChoiceJson: 3, PrivateDiscussOverallModel: 3,
  PrivateDiscussVoteModel: 2, PrivateDiscussVoteDistribution: 2, PrivateMessageListModel: 13, PrivateModel: 26,
  PrivateImgJson: 3, PrivatePostUser: 5, PrivatePostTopics: 1, PrivatePostDailyTopic: 1, PrivateTopic: 8,
  PrivateImgJsonDetail: 1, PrivateRandomInfoModel: 7, PublicCommentModel: 2, PublicComment: 17,
  PublicCommentUser: 5, PublicCommentChildren: 14, PublicCommentReplyUser: 7, PublicLikeModel: 5,
  PublicLikeList: 7, PublicLikeListUser: 21, PublicMessageListModel: 13, PublicModel: 27, PublicPostUser: 4,
  SalutedModel: 1, SalutedTimesModel: 1, SentMessageTimesModel: 1, SignInModel: 1, TaskModel: 10,
  UnReadNumModel: 1, UserFriendRelationModel: 3, UserPhotosModel: 7, UserPhotosImgJson: 1, UserPhotosUser: 5,
  UserProfileModel: 25, UserRecentPicModel: 1, UserRecentPicImg: 3, UserTopicModel: 7,
};
/**
 * Looked up by JSON key alone, whichever model writes it, so a key listed here must have the same
 * default in each model that uses it.
 */
const NON_NULL_DEFAULTS: Record<string, unknown> = { isExpandContent: false, replyExpandList: [] };

/**
 * Built while the file loads, because it.each needs its table before any test runs.
 */
const registered = [...jsonReaders().entries()] as [string, JsonModelClass<Model>][];

describe('every registered model', () => {
  it.each(registered)('%s read from {} writes every key, null unless it has a default', (name, cls) => {
    const out = cls.fromJson({}).toJson();
    // A registered model without an entry in KEY_COUNTS fails here, so adding a model or a field
    // means updating that table.
    expect(Object.keys(out)).toHaveLength(KEY_COUNTS[name]);
    for (const [k, v] of Object.entries(out)) expect(v).toEqual(k in NON_NULL_DEFAULTS ? NON_NULL_DEFAULTS[k] : null);
  });
});

describe('every registered model reads its realistic reply and writes it back in key order', () => {
  // These models are already tested with the fixtures in cases. A name listed here is excused from
  // having an entry in MORE, so it should stand in cases too.
  const covered = new Set(['PublicModel', 'PrivateModel', 'PrivateCommentModel', 'PublicCommentModel', 'UserProfileModel',
    'FriendInfoModel', 'FriendMessageModel', 'DiscussDetailModel', 'DiscussHistoryModel', 'AppVersionModel', 'TaskModel',
    'PublicMessageListModel', 'Topic', 'CommonImageModel']);
  it('has a fixture for each registered model', () => {
    // Collects the names that have no fixture, so a failure prints which models lack one instead
    // of a bare false.
    expect(registered.map(([n]) => n).filter((n) => !covered.has(n) && !(n in MORE))).toEqual([]);
  });
  it.each(registered.filter(([n]) => n in MORE))('%s', (name, cls) => {
    const json = MORE[name];
    const out = cls.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(keyPaths(out)).toEqual(keyPaths(json));
  });
});

describe('property: readers never throw and read what they wrote', () => {
  it.each(registered)('%s', (_name, cls) => {
    // Every key is written even for an empty object, so this yields the model's full key list for
    // the generator.
    const keys = Object.keys(cls.fromJson({}).toJson());
    // Mixes two inputs: any JSON at all, including scalars, arrays and null, and objects whose
    // keys are the model's own. Purely random keys would hardly ever hit a real field.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length }),
    );
    fc.assert(
      fc.property(value, (json) => {
        // This first write may lose values that did not fit their field, so it is not compared
        // with the input.
        const first = cls.fromJson(json).toJson();
        expect(Object.keys(first)).toEqual(keys);
        // After one pass the data must be stable: reading the normalized output and writing it
        // again changes nothing.
        expect(cls.fromJson(first).toJson()).toEqual(first);
      }),
      { numRuns: 60 },
    );
  });
});

// Each model module loaded into a module graph of its own, as by a start that needs only it.
const modelModules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts']);
/**
 * Loads the files as plain text and eagerly, so they can be searched without running them. The
 * glob above is lazy and yields functions that import a module when called.
 */
const modelSources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true });
/**
 * The entries of cases are spread last, so they win over a fixture of the same name in MORE.
 */
const replies: Record<string, Record<string, unknown>> = { ...MORE, ...Object.fromEntries(cases.map(([n, , json]) => [n, json])) };

describe('a model loaded alone reads its whole reply, its inner models registered with it', () => {
  it.each(registered.map(([name]) => name))('%s', async (name) => {
    // Finds the file by its typeName line, since a class need not match its file name: Topic lives
    // in post_topic_model.ts. The closing quote keeps 'PublicComment' from matching
    // 'PublicCommentModel'.
    const path = Object.keys(modelSources).find((p) => modelSources[p].includes(`typeName = '${name}'`));
    expect(path).toBeDefined();
    // Clears the module cache so the import below runs the module afresh. Otherwise the
    // registrations made by this file's own imports would hide an inner model that its module
    // fails to register.
    vi.resetModules();
    // The class has to come from this fresh import; the one in registered belongs to the earlier
    // module graph.
    const cls = (await modelModules[path!]())[name] as JsonModelClass<Model>;
    expect(cls.fromJson(replies[name]).toJson()).toEqual(replies[name]);
  });
});
