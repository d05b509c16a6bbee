// Shape of the double's in-memory store. Plain JSON data, so it can be copied and saved.
export interface Picture {
  img_url: string;
  width: number;
  height: number;
}

export interface Identity {
  /**
   * Counted separately from user ids: seedUsers numbers identities in list order and skips users
   * who get none.
   */
  id: number;
  random_nickname: string;
  random_avatar: string;
  accrue_times: number;
  created_at: number;
  updated_at: number;
}

export interface User {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  /**
   * Seeded profiles have 1 or 2; a fresh profile starts at 0.
   */
  gender: number;
  /**
   * Text in the form YYYY-MM-DD, null on a fresh profile.
   */
  birthday: string | null;
  province: string | null;
  city: string | null;
  signature: string | null;
  callback: unknown;
  mivro_id: string;
  /**
   * A single letter A to Z, or '#' when the nickname yields none.
   */
  en_index: string;
  created_at: number;
  updated_at: number;
  last_login_at: number;
  /** Operator that owns this account, when it is a sub account. */
  parent_id: number | null;
  operator: boolean;
  photos: string[];
  /**
   * Null for the official account, and for the demo user under the flags noIdentity and newUser.
   * Check it before use: the private seed takes its writers only from users who have one.
   */
  identity: Identity | null;
  /** Account deletion requested: sign-in answers 5027 until it is withdrawn. */
  logoff_pending: boolean;
  beans: number;
  check_in_times: number;
}

export interface PublicPost {
  id: number;
  user_id: number;
  content: string;
  pictures: Picture[];
  /**
   * Depends on the number of pictures; '' means no particular style.
   */
  img_style: string;
  post_address: string;
  /**
   * Seeded as 0 for everyone and 2 for friends of the author; one of the demo user's posts carries
   * 1.
   */
  view_flag: number;
  top_flag: boolean;
  topic_ids: number[];
  /**
   * Ids of the users who liked the post, so the length is the count and a lookup tells whether a
   * viewer is among them.
   */
  likes: number[];
  uv: number;
  /**
   * A stored value, set at seeding from 20 likes up. Changing likes does not change it.
   */
  hot: boolean;
  created_at: number;
  updated_at: number;
}

export interface Comment {
  id: number;
  post_id: number;
  user_id: number;
  comment: string;
  /** Top-level comment this reply stands under; null for a top-level comment. */
  reply_comment_id: number | null;
  /**
   * Writer of the comment being answered, be it the top-level one or another reply.
   */
  reply_user_id: number | null;
  /**
   * Set only when the answer is to another reply; null when it is to the top-level comment.
   */
  reply_reply_id: number | null;
  reply_first: boolean;
  created_at: number;
  /** Private comments only: the writer's identity at the time. */
  random_nickname?: string;
  random_avatar?: string;
}

export interface PrivatePost {
  id: number;
  user_id: number;
  content: string;
  pictures: Picture[];
  img_style: string;
  post_address: string;
  /**
   * Copied from the author's identity when the post is seeded, so a later change of identity
   * leaves the post as it was.
   */
  random_nickname: string;
  random_avatar: string;
  /**
   * Null when the post did not join that day's discussion.
   */
  daily_topic_id: number | null;
  topic_ids: number[];
  likes: number[];
  unlikes: number[];
  uv: number;
  created_at: number;
  updated_at: number;
}

export interface DailyTopic {
  id: number;
  topic_name: string;
  topic_description: string;
  choices: [string, string, string];
  /**
   * Exactly the start of the topic's day. seedPrivate finds a topic by comparing this for equality
   * with dayStart, so any other time of day would never match.
   */
  show_at: number;
  /**
   * User id to choice, counted from 1: a vote of 1 means choices[0]. The key allows one vote per
   * user.
   */
  votes: Record<number, number>;
  uv: number;
}

export interface Topic {
  id: number;
  topic_name: string;
  topic_bg: string;
  topic_sort: number;
  hot_topic: boolean;
  created_at: number;
}

export interface FriendLink {
  /**
   * Empty when no name was given.
   */
  backup_name: string;
  created_at: number;
}

export interface FriendRequest {
  id: number;
  send_user_id: number;
  recipient_user_id: number;
  backup_message: string;
  /** 0 pending, 1 accepted, 2 ignored. */
  status: number;
  unread: boolean;
  hidden_for: number[];
  created_at: number;
  updated_at: number;
}

export interface Notice {
  id: number;
  kind: 'public' | 'private';
  /**
   * The receiver; from_user_id is the first of the senders.
   */
  user_id: number;
  from_user_id: number;
  m_sub_type: number;
  post_id: number;
  comment_id: number | null;
  m_desc: string;
  read: boolean;
  /**
   * Runs parallel to id_group: the same position in both belongs to the same sender.
   */
  avatar_group: string[];
  id_group: number[];
  created_at: number;
}

export interface Block {
  id: number;
  /**
   * The user who blocks; 'to' is the one blocked. A block in one direction says nothing about the
   * other.
   */
  from: number;
  to: number;
  created_at: number;
}

export interface Task {
  user_task_id: number;
  task_name: string;
  task_action: string;
  task_description: string;
  complete_times: number;
  total_times: number;
  btn_name: string;
  btn_reward: string;
  btn_complete_name: string;
  reward: number;
}

export interface StoredObject {
  contentType: string;
  /** Base64 of the bytes. */
  base64: string;
}

export interface Store {
  now: number;
  /**
   * An array, although the seed functions take a Set: JSON would turn a Set into an empty object.
   */
  flags: string[];
  seq: Record<string, number>;
  users: User[];
  sessions: Record<string, number>;
  revoked: string[];
  topics: Topic[];
  publicPosts: PublicPost[];
  publicComments: Comment[];
  privatePosts: PrivatePost[];
  privateComments: Comment[];
  dailyTopics: DailyTopic[];
  /** friends[a][b]: a has b in their contacts. */
  friends: Record<number, Record<number, FriendLink>>;
  friendRequests: FriendRequest[];
  notices: Notice[];
  blocks: Block[];
  /**
   * Directed entries; a mutual crush is two of them.
   */
  crushes: { from: number; to: number; created_at: number }[];
  salutations: { from: number; to: number; day: number }[];
  sentMessages: Record<string, number>;
  taskStatus: Record<number, { public_completed: boolean; private_completed: boolean; day: number }>;
  tasks: Record<number, Task[]>;
  friendFeedSeenAt: Record<number, number>;
  feedback: { user_id: number | null; content: string; contact: string; img_json: unknown; created_at: number }[];
  objects: Record<string, StoredObject>;
  /** Origin that seeded picture addresses point at. */
  assetOrigin: string;
}

/**
 * Other seed code relies on the value 1: seedUsers numbers the nicknames from 2, and social.ts
 * filters with a literal id > 1.
 */
export const DEMO_USER_ID = 1;
export const DEMO_PHONE = '13800000000';
export const NEW_USER_PHONE = '13900000000';
export const DEMO_CODE = '1234';
/**
 * Far above 50, the bound by which the seed filters authors, commenters and voters, so the
 * official account is never one of them.
 */
export const OFFICIAL_USER_ID = 10000;
export const DEFAULT_NICKNAME = '客户端用户';
