// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { UserProfileModel } from './user_profile_model';
import { Topic } from './post_topic_model';
import { UserTopicModel } from './user_topic_model_model';
import { PublicMessageListModel } from './public_message_list_model';
import { FriendInfoModel } from './friend_info_model';
import { FriendMessageModel } from './friend_message_model';
import { PublicComment, PublicCommentChildren, PublicCommentModel, PublicCommentPostModel } from './public_comment_model';
import { PrivateComment, PrivateCommentModel, PrivateCommentPostModel, PrivateCommentsChildren } from './private_comment_model';
import { PublicPostModel, PostImgJson } from './public_post_model';
import { DailyTaskStatusModel } from './daily_task_status_model';
import { AppVersionModel } from './app_version_model';
import { BeansNumModel } from './beans_num_model';
import { LoginModel } from './login_model';
import { ImLoginModel } from './im_login_model';
import { City, Province } from './address_model';
import { CustomMessageBody } from './custom_message_body';
import { UserPhotosImgJson, UserPhotosModel } from './user_photos_model';
import { LogoffReasonChildModel, LogoffReasonModel } from './logoff_reason_model';
import { PostImageSize } from './post_image_size';
import { PublicModel } from './public_model';
import { AMapLocationModel } from './amap_location_model';
import { PermissionType } from '@/common/enums/permission_type';
import { setJsonConvertLogger } from '@/generated/json/base/json_convert_content';

// Swaps the converter's logger for a no-op for the whole file, since several cases below feed
// mistyped values on purpose.
setJsonConvertLogger(() => {});

describe('UserProfileModel', () => {
  it('summarises age, star sign and place', () => {
    // With no field set the summary is a fixed word, not an empty string.
    expect(new UserProfileModel().info).toBe('未知');
    const p = UserProfileModel.fromJson({ age: 20, constellation: '白羊座', province: '广东省' });
    // The space after the province belongs to the expected text; city is unset in this reply.
    expect(p.info).toBe('20岁 | 白羊座 | 广东省 ');
  });

  it('sends only the eight editable keys, nulls included', () => {
    const p = UserProfileModel.fromJson({ id: 1, mobile: '138', mivro_id: 'M', nickname: 'a', callback: { x: 1 } });
    // id, mobile and mivro_id were read from the reply but must stay out of the body. Fields that
    // were not in the reply are sent as null rather than left out.
    expect(p.toPostJson()).toEqual({
      nickname: 'a', province: null, city: null, avatar: null, gender: null, signature: null, callback: { x: 1 }, birthday: null,
    });
    // toEqual ignores key order, so the order is pinned by comparing the key list on its own.
    expect(Object.keys(p.toPostJson())).toEqual(['nickname', 'province', 'city', 'avatar', 'gender', 'signature', 'callback', 'birthday']);
  });

  it('leaves only a mistyped field unread', () => {
    const p = UserProfileModel.fromJson({ id: 'abc', nickname: '小雨', gender: '2' });
    // 'abc' cannot become a number, so id is null, while the text '2' is converted to 2. One bad
    // field does not stop the others from being read.
    expect([p.id, p.nickname, p.gender]).toEqual([null, '小雨', 2]);
  });

  it('copies every field into an independent model', () => {
    const p = UserProfileModel.fromJson({ id: 3, nickname: 'a' });
    const c = p.copyWith();
    // Writes to the copy only; the source must still say 'a' afterwards. The instanceof check
    // rules out a plain object spread, which would lose the getters and methods.
    c.nickname = 'b';
    expect([p.nickname, c.id, c instanceof UserProfileModel]).toEqual(['a', 3, true]);
  });
});

describe('small model rules', () => {
  it('Topic.copyWith keeps what is not given', () => {
    // Only topicName is in the patch, so id and topicBg have to come from the source topic.
    const t = Topic.fromJson({ id: 1, topic_bg: 'bg', topic_name: 'a' }).copyWith({ topicName: 'b' });
    expect([t.id, t.topicName, t.topicBg]).toEqual([1, 'b', 'bg']);
  });

  it('UserTopicModel prints its JSON with all seven keys', () => {
    // JSON text cannot carry undefined, so finding all seven keys after parsing shows that unset
    // fields are written as null.
    expect(JSON.parse(new UserTopicModel().toString())).toEqual({
      topic_id: null, completed: null, topic: null, id: null, created_at: null, user_id: null, updated_at: null,
    });
  });

  it('notice avatars drop the first copy of the own avatar only', () => {
    // The own avatar 'a' stands twice in the group. Just the first copy is taken out, so 'b' and
    // the second 'a' remain in their order; filtering by value would wrongly give ['b'].
    expect(PublicMessageListModel.fromJson({ avatar: 'a', avatar_group: ['a', 'b', 'a'] }).avatars).toEqual(['b', 'a']);
    expect(new PublicMessageListModel().avatars).toEqual([]);
    expect(new PublicMessageListModel().read).toBeNull();
  });

  // The tag is the whole index in upper case, not its first letter: 'Zh' gives 'ZH'. Digits and
  // the arrow pass through unchanged, while an empty, null or Chinese index falls back to '#'.
  it.each([
    ['a', 'A'], ['Zh', 'ZH'], ['1B', '1B'], ['↑', '↑'], ['', '#'], [null, '#'], ['王', '#'], ['#', '#'],
  ])('suspension tag of %j is %s', (enIndex, tag) => {
    expect(FriendInfoModel.fromJson({ en_index: enIndex }).getSuspensionTag()).toBe(tag);
  });

  it('a friend entry from {} has no letter header and 23 null keys', () => {
    const f = FriendInfoModel.fromJson({});
    expect(f.isShowLetter).toBe(false);
    // The model writes 23 keys in total, so 23 nulls also show that the false isShowLetter flag is
    // not among the written keys.
    expect(Object.values(f.toJson()).filter((v) => v === null)).toHaveLength(23);
  });

  it('a friend request names the other party', () => {
    // For a sent request the other party is the recipient. That user has no nickname here, so the
    // result is an empty string and must not fall back to the sender's 'me'.
    const sent = FriendMessageModel.fromJson({ send_flag: true, send_user: { nickname: 'me' }, recipient_user: { avatar: 'x' } });
    expect([sent.nickname, sent.avatar]).toEqual(['', 'x']);
    // Without send_flag the request counts as received, and the sender is the other party.
    expect(FriendMessageModel.fromJson({ send_user: { nickname: 'them' } }).nickname).toBe('them');
  });

  it('reads numbers as text where text is asked', () => {
    // Conversion follows the declared field type in both directions: 12 becomes '12' for a string
    // field, and '35' becomes 35 for a number field.
    expect(AppVersionModel.fromJson({ version_code: 12 }).versionCode).toBe('12');
    expect(LoginModel.fromJson({ user_id: 1234567 }).userId).toBe('1234567');
    expect(BeansNumModel.fromJson({ private_readcards: '35' }).privateReadcards).toBe(35);
  });

  it('matches the chat sign-in keys case-sensitively', () => {
    // The key differs from the expected one only in the case of its last letter, and that is
    // enough to leave the field null.
    expect(ImLoginModel.fromJson({ userid: 'u1', token: 't' }).userID).toBeNull();
    expect(ImLoginModel.fromJson({ userID: 'u1' }).userID).toBe('u1');
  });

  it('task status writes both keys, nulls included', () => {
    const s = DailyTaskStatusModel.fromJson({ public_completed: true });
    expect(s.toJson()).toEqual({ public_completed: true, private_completed: null });
  });

  it('a post keeps its expanded-text flag through write and read', () => {
    expect(PublicModel.fromJson({}).isExpandContent).toBe(false);
    const p = PublicModel.fromJson({ isExpandContent: true });
    // The second read starts from the model's own output, so the flag has to be written under the
    // same key it is read from.
    expect(PublicModel.fromJson(p.toJson()).isExpandContent).toBe(true);
  });

  it('picture ratio needs both sides', () => {
    // 1080 / 1920 is 0.5625. A zero width gives the neutral ratio 1 instead of 0, and a null image
    // counts as 0 by 0, which also gives 1.
    expect([new PostImageSize(1080, 1920).ratio, new PostImageSize(0, 1920).ratio, PostImageSize.of(null).ratio]).toEqual([0.5625, 1, 1]);
  });
});

describe('places', () => {
  it('reads the asset shape and throws on an unset required field', () => {
    const p = Province.fromJson({ adcode: '330000', name: '浙江省', city: [{ adcode: '330100', name: '杭州市', area: ['西湖区', null] }] });
    // A null inside a list of strings is read as the text 'null', so the list keeps its length and
    // positions.
    expect([p.name, p.city[0].name, p.city[0].area]).toEqual(['浙江省', '杭州市', ['西湖区', 'null']]);
    // name has no null default: reading it before it was set throws, unlike the nullable fields of
    // the other models.
    expect(() => new City().name).toThrow();
  });

  it('a province with one non-object city reads an empty city list', () => {
    // The number 3 is no city, and it voids the whole list: the valid city before it is dropped
    // too, so callers get an empty list and not a partial one.
    expect(Province.fromJson({ name: 'x', city: [{ name: 'a' }, 3] }).city).toEqual([]);
  });
});

describe('location SDK result', () => {
  it('keeps every key of the SDK map in order, the error text last', () => {
    const keys = ['callbackTime', 'locationTime', 'locationType', 'latitude', 'longitude', 'accuracy', 'altitude', 'bearing',
      'speed', 'country', 'province', 'city', 'district', 'street', 'streetNumber', 'cityCode', 'adCode', 'address',
      'description', 'errorCode', 'errorInfo'];
    // Arrays are compared by position, so this fails when a key is moved as well as when one is
    // added or lost.
    expect(Object.keys(new AMapLocationModel().toJson())).toEqual(keys);
    const failed = AMapLocationModel.fromJson({ errorCode: 12, errorInfo: '缺少定位权限' });
    expect([failed.errorCode, failed.errorInfo]).toEqual([12, '缺少定位权限']);
  });
});

describe('chat payload', () => {
  // In turn: empty text, invalid JSON, an array, an object without a type, and a type that is not
  // a number. Each must give null without throwing.
  it.each(['', 'not json', '[1]', '{"content":"x"}', '{"type":"abc"}'])('tryParse of %j gives none', (text) => {
    expect(CustomMessageBody.tryParse(text)).toBeNull();
  });

  it('reads a bare code and writes both keys', () => {
    const b = CustomMessageBody.tryParse('{"type":1008}');
    // The optional chaining turns a failed parse into undefined values, which do not equal 1008
    // and null, so a null body still fails the assertion.
    expect([b?.type, b?.content]).toEqual([1008, null]);
    // Comparing the serialized text pins the key order and the explicit null, neither of which an
    // object comparison would pin so strictly.
    expect(JSON.stringify(CustomMessageBody.create(1003).toJson())).toBe('{"type":1003,"content":null}');
  });
});

describe('request bodies', () => {
  it('a public post without pictures, topic or place carries all ten keys', () => {
    const body = new PublicPostModel();
    body.content = 'hi';
    // Shows the defaults a fresh body sends: an empty picture list, empty strings for style and
    // address, term 1 and view_flag 0. The ids and random names go out as null, not omitted.
    expect(body.toJson()).toEqual({
      content: 'hi', img_json: [], img_style: '', post_address: '', term: 1, topic_id: null,
      daily_topic_id: null, random_avatar: null, random_nickname: null, view_flag: 0,
    });
  });

  // Pins the numbers sent for each permission.
  it.each([[PermissionType.all, 0], [PermissionType.private, 1], [PermissionType.friend, 2]])('%s is view_flag %i', (t, flag) => {
    const body = new PublicPostModel();
    body.permissionType = t;
    // The width 10.7 is sent as 10: fractions are cut off, since rounding would give 11.
    body.imgJson = [new PostImgJson('u', 10.7, 20)];
    expect(body.toJson().view_flag).toBe(flag);
    expect(body.toJson().img_json).toEqual([{ img_url: 'u', width: 10, height: 20 }]);
  });

  it('public comment bodies carry exactly five keys', () => {
    const c = PublicCommentPostModel.createCommentModel();
    c.comment = '好';
    // A plain comment has null for every reply id and reply_first false, so the three kinds of
    // body differ in values but not in keys.
    expect(c.toJson()).toEqual({ comment: '好', reply_comment_id: null, reply_user_id: null, reply_first: false, reply_reply_id: null });
    // A reply to a top-level comment sets reply_first and has no reply_reply_id. The nickname
    // argument is not part of the body.
    expect(PublicCommentPostModel.createReplyFirstModel(1, 2, 'n').toJson()).toMatchObject({ reply_first: true, reply_reply_id: null });
    // A reply to a reply has reply_first false and names its target in reply_reply_id. The
    // arguments 1, 2, 3 land in reply_comment_id, reply_user_id and reply_reply_id, in that order.
    expect(PublicCommentPostModel.createReplySecondModel(1, 2, 3, 'n').toJson()).toEqual({
      comment: '', reply_comment_id: 1, reply_user_id: 2, reply_first: false, reply_reply_id: 3,
    });
  });

  it('private comment bodies carry exactly seven keys', () => {
    const c = PrivateCommentPostModel.createCommentModel('猫', '');
    c.comment = 't';
    // Checks names and order together; the values follow in a partial match below.
    expect(Object.keys(c.toJson())).toEqual(['comment', 'reply_comment_id', 'reply_user_id', 'random_nickname', 'random_avatar', 'reply_first', 'reply_reply_id']);
    expect(c.toJson()).toMatchObject({ comment: 't', random_nickname: '猫', random_avatar: '', reply_first: false, reply_reply_id: null });
    expect(PrivateCommentPostModel.createReplySecondModel('', '', 1, 2, 3).toJson()).toMatchObject({ reply_first: false, reply_reply_id: 3 });
  });

  it('the photo-wall body of an empty list holds [] and nulls', () => {
    const wall = new UserPhotosModel();
    // Assigned by hand to tell an emptied wall from an unset one: [] has to be written as [],
    // while an unset list is written as null.
    wall.imgJson = [];
    expect(wall.toJson()).toEqual({ id: null, created_at: null, updated_at: null, img_json: [], user: null, hide_flag: null, img_json_detail: null });
    expect(new UserPhotosImgJson().copyWith('u').toJson()).toEqual({ img_url: 'u' });
  });
});

describe('logoff reasons', () => {
  // A factory rather than a shared group, because selecting a choice changes the group and would
  // leak into the other two examples.
  const cat = () => new LogoffReasonModel('软件功能', [new LogoffReasonChildModel('经常闪退'), new LogoffReasonChildModel('其他', true)]);
  it('prints the title, then the choice or the typed text', () => {
    const none = cat();
    const chosen = cat();
    chosen.selectedChild = chosen.children[0];
    const other = cat();
    other.selectedChild = other.children[1];
    // toString reads selectedChild and this flag separately. Without the flag the group would
    // print the choice's own label '其他' instead of the typed text.
    other.isOtherSelected = true;
    other.otherReason = '太卡';
    expect([none.toString(), chosen.toString(), other.toString()]).toEqual(['软件功能:\n', '软件功能:\n经常闪退\n', '软件功能:\n太卡\n']);
  });
});

describe('comment reply expansion', () => {
  // Name, comment factory and reply factory. The public and private classes are unrelated types
  // with the same expansion rules, so each case below runs once for both.
  type Kind = [string, () => PublicComment | PrivateComment, (id: number) => PublicCommentChildren | PrivateCommentsChildren];
  const kinds: Kind[] = [
    ['public', () => new PublicComment(), (id) => PublicCommentChildren.fromJson({ id })],
    ['private', () => new PrivateComment(), (id) => PrivateCommentsChildren.fromJson({ id })],
  ];
  const ids = (c: PublicComment | PrivateComment) => c.replyList.map((r) => r.id);

  it.each(kinds)('%s: toggles between the pinned reply and all replies', (_k, make, reply) => {
    const c = make();
    const [pinned, a, b] = [reply(1), reply(2), reply(3)];
    // The comment is a union of two classes, so an assignment would have to satisfy both reply
    // types at once; the cast to never gets around that.
    c.topReply = pinned as never;
    c.replyExpandList = [a, b] as never;
    // Sets up the collapsed state by hand: the visible list holds just the pinned reply, while
    // replies 2 and 3 wait in replyExpandList.
    c.replyList.push(pinned as never);
    let notified = 0;
    // autorun runs its body once straight away, so the counter is 1 before the first toggle.
    const stop = autorun(() => {
      void c.replyList.length;
      notified++;
    });
    c.expandOrCollapse();
    expect([c.isExpanded, ids(c)]).toEqual([true, [1, 2, 3]]);
    c.expandOrCollapse();
    expect([c.isExpanded, ids(c)]).toEqual([false, [1]]);
    // One initial run plus one for each of the two toggles. A higher count would mean that a
    // toggle changes the list in several visible steps and views render a half-built list.
    expect(notified).toBe(3);
    stop();
  });

  it.each(kinds)('%s: a reply shown for a notice is not doubled on expand', (_k, make, reply) => {
    const c = make();
    const [pinned, a, target] = [reply(1), reply(2), reply(9)];
    c.topReply = pinned as never;
    c.replyExpandList = [a, target] as never;
    // Reply 9 is already visible and is also in replyExpandList. Expanding has to rebuild the list
    // as 1, 2, 9, not append to it, which would show 9 twice.
    c.replyList.push(pinned as never, target as never);
    c.expandOrCollapse();
    expect(ids(c)).toEqual([1, 2, 9]);
    c.expandOrCollapse();
    // Collapsing goes back to the pinned reply alone, not to the state before expanding, which
    // also showed 9.
    expect(ids(c)).toEqual([1]);
  });

  it.each(kinds)('%s: without a pinned reply, collapse empties the list', (_k, make, reply) => {
    const c = make();
    // topReply stays null here, so there is nothing to keep visible when collapsing.
    c.replyExpandList = [reply(2)] as never;
    c.expandOrCollapse();
    expect(ids(c)).toEqual([2]);
    c.expandOrCollapse();
    expect(ids(c)).toEqual([]);
  });

  it('local members start empty and are written', () => {
    const c = PublicComment.fromJson({ reply_user: { any: 1 } });
    // reply_user passes through unchanged, whatever its shape, and the client-side members
    // topReply and replyExpandList are part of the written JSON as well.
    expect(c.toJson()).toMatchObject({ topReply: null, replyExpandList: [], reply_user: { any: 1 } });
    expect(PrivateComment.fromJson({}).toJson()).toMatchObject({ replyExpandList: [] });
  });

  it('copyWith gives an empty page', () => {
    // The source total of 12 is not carried over; the copy reports 0 along with its empty list.
    expect(PublicCommentModel.fromJson({ total: 12, comments: [{}] }).copyWith([]).toJson()).toEqual({ total: 0, comments: [] });
    expect(PrivateCommentModel.fromJson({ total: 12 }).copyWith([]).toJson()).toEqual({ total: 0, comments: [] });
  });
});
