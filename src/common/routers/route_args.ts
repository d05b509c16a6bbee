// Every route name with what its opener hands it (the arguments value and text parameters,
// in the form they travel in) and what its bindings receive once read strictly. What does
// not read is refused before the page, its bindings or any request run.
import { PostImagesLayoutType, POST_IMAGES_LAYOUT_TYPES } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import type { LocationModel } from '@/common/model/location_model';
import type { Topic } from '@/common/model/post_topic_model';
import { AgreementType } from '@/common/enums/agreement_type';
import { isGalleryHandle, type GalleryHandle } from '@/common/services/gallery/gallery_handle';
import type { LocalPicture } from '@/common/services/temp_files';

export type RouteParameters = Record<string, string>;

/** The raw input of an opening, as the navigator stores it on the stack entry. */
export interface RawRouteInput {
  arguments?: unknown;
  parameters?: RouteParameters;
}

/** Built by the chat page and shared with the chat details by reference (both read and write it). */
export interface ChatDetailArgument {
  userId?: string | null;
  nickname?: string | null;
  avatar?: string | null;
  isBlocked?: boolean | null;
  isFriend?: boolean | null;
}

type Bool = 'true' | 'false';
type PostDetailInput = { arguments: number; parameters: { comment_id: string } };
type DiscussInput = { arguments: { EXTRA_DISCUSS_ID: number; EXTRA_IS_HISOTRY: boolean } };

/** What each route is opened with; `undefined` for a route that takes nothing. */
export interface RouteInputs {
  '/': undefined;
  '/login_index': undefined;
  '/phone_login': undefined;
  '/verification_code': undefined;
  '/gender_select': undefined;
  '/feedback': undefined;
  '/birthday_select': undefined;
  '/city_select': undefined;
  '/avatar_nickname': undefined;
  '/image_cropper': { arguments: GalleryHandle };
  '/home': undefined;
  '/private_index': undefined;
  '/public_index': undefined;
  '/message_index': undefined;
  '/mine_index': undefined;
  '/public_detail': PostDetailInput;
  '/publish_post': { arguments: { EXTRA_TYPE: PostType; EXTRA_TOPIC: Topic | null } };
  '/picture_layout': { arguments: { EXTRA_GROUP: number; EXTRA_TYPE: PostImagesLayoutType | null } };
  '/private_detail': PostDetailInput;
  '/private_mine': undefined;
  '/mine_profile': undefined;
  '/nickname_edit': { arguments: string };
  '/signature_edit': { arguments: string };
  '/setting': undefined;
  '/daily_task': undefined;
  '/user_spacing': { arguments?: number; parameters: { EXTRA_SHOW_SALUTE: Bool } };
  '/privacy_policy': undefined;
  '/address_selector': { arguments?: string | null };
  '/friend_apply': undefined;
  '/friend_detail': { arguments: string };
  '/public_message_list': undefined;
  '/private_message_list': undefined;
  '/operator_list': undefined;
  '/chat': { arguments: string; parameters: { EXTRA_SALUTATION: Bool } };
  '/wallet_index': undefined;
  '/wallet_records': undefined;
  '/account_security': undefined;
  '/logoff_remind': undefined;
  '/logoff_reason': undefined;
  '/agremment': { arguments: AgreementType };
  '/discuss_detail': DiscussInput;
  '/discuss_history': undefined;
  '/discuss_contribution': DiscussInput;
  '/setting_common': undefined;
  '/setting_notification': undefined;
  '/setting_about': undefined;
  '/black_list': undefined;
  '/chat_detail': { arguments: ChatDetailArgument };
}

export type RouteName = keyof RouteInputs;

/** What a page hands back to its opener through `navigator.back(result)`. */
export interface RouteResults {
  /** The cropped picture: a square JPEG written over the one file the cropper keeps. */
  '/image_cropper': LocalPicture;
  '/picture_layout': PostImagesLayoutType;
  '/nickname_edit': string;
  '/signature_edit': string;
  /** The chosen row; the one without an id stands for no place. */
  '/address_selector': LocationModel;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

type NoArgs = Record<string, never>;
const none: NoArgs = {};

export interface PostDetailArgs {
  id: number;
  /** The comment to show; null without one (the "null" text, or anything that is not an integer). */
  commentId: number | null;
}
export interface DiscussArgs {
  discussId: number;
  isHistory: boolean;
}

/** What each route's bindings receive. */
export interface RouteArgs {
  '/': NoArgs;
  '/login_index': NoArgs;
  '/phone_login': NoArgs;
  '/verification_code': NoArgs;
  '/gender_select': NoArgs;
  '/feedback': NoArgs;
  '/birthday_select': NoArgs;
  '/city_select': NoArgs;
  '/avatar_nickname': NoArgs;
  '/image_cropper': { asset: GalleryHandle };
  '/home': NoArgs;
  '/private_index': NoArgs;
  '/public_index': NoArgs;
  '/message_index': NoArgs;
  '/mine_index': NoArgs;
  '/public_detail': PostDetailArgs;
  '/publish_post': { type: PostType; topic: Topic | null };
  '/picture_layout': { group: number; type: PostImagesLayoutType | null };
  '/private_detail': PostDetailArgs;
  '/private_mine': NoArgs;
  '/mine_profile': NoArgs;
  '/nickname_edit': { text: string };
  '/signature_edit': { text: string };
  '/setting': NoArgs;
  '/daily_task': NoArgs;
  /** `userId` null: one's own space. */
  '/user_spacing': { userId: number | null; isShowSalute: boolean };
  '/privacy_policy': NoArgs;
  /** A map id or "location" (the city row); not an integer. */
  '/address_selector': { placeId: string | null };
  '/friend_apply': NoArgs;
  /** The friend's public ID, as text. */
  '/friend_detail': { userId: string };
  '/public_message_list': NoArgs;
  '/private_message_list': NoArgs;
  '/operator_list': NoArgs;
  /** The peer's chat-service user id, decimal text. */
  '/chat': { peerId: string; isSalutation: boolean };
  '/wallet_index': NoArgs;
  '/wallet_records': NoArgs;
  '/account_security': NoArgs;
  '/logoff_remind': NoArgs;
  '/logoff_reason': NoArgs;
  '/agremment': { type: AgreementType };
  '/discuss_detail': DiscussArgs;
  '/discuss_history': NoArgs;
  '/discuss_contribution': DiscussArgs;
  '/setting_common': NoArgs;
  '/setting_notification': NoArgs;
  '/setting_about': NoArgs;
  '/black_list': NoArgs;
  '/chat_detail': { argument: ChatDetailArgument };
}

// ---------- strict readers ----------

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const INT_TEXT = /^-?\d+$/;
const DIGITS = /^\d+$/;
// A public ID is letters, digits, "_" or "-": nothing that could change a request path.
const ID_TEXT = /^[A-Za-z0-9_-]+$/;

/** An integer written in decimal, else null ("null", "12x", "" and absent all read as none). */
export function intParameter(text: string | undefined): number | null {
  if (text === undefined || !INT_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isPostType = (v: unknown): v is PostType => v === PostType.PUBLIC || v === PostType.PRIVATE;
const isLayout = (v: unknown): v is PostImagesLayoutType => (POST_IMAGES_LAYOUT_TYPES as readonly unknown[]).includes(v);

function postDetail({ arguments: a, parameters: p = {} }: RawRouteInput): PostDetailArgs | undefined {
  if (!isInt(a)) return undefined;
  return { id: a, commentId: intParameter(p.comment_id) };
}

function discuss({ arguments: a }: RawRouteInput): DiscussArgs | undefined {
  if (!isObject(a) || !isInt(a.EXTRA_DISCUSS_ID)) return undefined;
  const history = a.EXTRA_IS_HISOTRY;
  if (history !== undefined && typeof history !== 'boolean') return undefined;
  return { discussId: a.EXTRA_DISCUSS_ID, isHistory: history === true };
}

function editText({ arguments: a }: RawRouteInput): { text: string } | undefined {
  if (a === undefined || a === null) return { text: '' };
  return typeof a === 'string' ? { text: a } : undefined;
}

const noArgs = (): NoArgs => none;

type Readers = { [N in RouteName]: (raw: RawRouteInput) => RouteArgs[N] | undefined };

/** One strict reader per route; `undefined` refuses the opening. */
export const ROUTE_READERS: Readers = {
  '/': noArgs,
  '/login_index': noArgs,
  '/phone_login': noArgs,
  '/verification_code': noArgs,
  '/gender_select': noArgs,
  '/feedback': noArgs,
  '/birthday_select': noArgs,
  '/city_select': noArgs,
  '/avatar_nickname': noArgs,
  '/image_cropper': ({ arguments: a }) => (isGalleryHandle(a) ? { asset: a } : undefined),
  '/home': noArgs,
  '/private_index': noArgs,
  '/public_index': noArgs,
  '/message_index': noArgs,
  '/mine_index': noArgs,
  '/public_detail': postDetail,
  '/publish_post': ({ arguments: a }) => {
    if (!isObject(a) || !isPostType(a.EXTRA_TYPE)) return undefined;
    // Only the app's own composer openers pass a topic; anything but a topic record is refused.
    const topic = a.EXTRA_TOPIC ?? null;
    if (topic !== null && !isObject(topic)) return undefined;
    return { type: a.EXTRA_TYPE, topic: topic as Topic | null };
  },
  '/picture_layout': ({ arguments: a }) => {
    if (!isObject(a) || !isInt(a.EXTRA_GROUP)) return undefined;
    const type = a.EXTRA_TYPE ?? null;
    if (type !== null && !isLayout(type)) return undefined;
    return { group: a.EXTRA_GROUP, type };
  },
  '/private_detail': postDetail,
  '/private_mine': noArgs,
  '/mine_profile': noArgs,
  '/nickname_edit': editText,
  '/signature_edit': editText,
  '/setting': noArgs,
  '/daily_task': noArgs,
  '/user_spacing': ({ arguments: a, parameters: p = {} }) => {
    if (a !== undefined && a !== null && !isInt(a)) return undefined;
    const salute = p.EXTRA_SHOW_SALUTE;
    return { userId: isInt(a) ? a : null, isShowSalute: salute === undefined || salute === 'true' };
  },
  '/privacy_policy': noArgs,
  '/address_selector': ({ arguments: a }) => {
    if (a === undefined || a === null) return { placeId: null };
    return typeof a === 'string' ? { placeId: a } : undefined;
  },
  '/friend_apply': noArgs,
  '/friend_detail': ({ arguments: a }) => (typeof a === 'string' && ID_TEXT.test(a) ? { userId: a } : undefined),
  '/public_message_list': noArgs,
  '/private_message_list': noArgs,
  '/operator_list': noArgs,
  '/chat': ({ arguments: a, parameters: p = {} }) =>
    typeof a === 'string' && DIGITS.test(a) ? { peerId: a, isSalutation: p.EXTRA_SALUTATION === 'true' } : undefined,
  '/wallet_index': noArgs,
  '/wallet_records': noArgs,
  '/account_security': noArgs,
  '/logoff_remind': noArgs,
  '/logoff_reason': noArgs,
  '/agremment': ({ arguments: a }) => (a instanceof AgreementType ? { type: a } : undefined),
  '/discuss_detail': discuss,
  '/discuss_history': noArgs,
  '/discuss_contribution': discuss,
  '/setting_common': noArgs,
  '/setting_notification': noArgs,
  '/setting_about': noArgs,
  '/black_list': noArgs,
  '/chat_detail': ({ arguments: a }) => (isObject(a) ? { argument: a as ChatDetailArgument } : undefined),
};

export const ROUTE_NAMES = Object.keys(ROUTE_READERS) as RouteName[];

/** Reads what an opening of `name` brought; undefined when it does not read. */
export function readRouteArgs<N extends RouteName>(name: N, raw: RawRouteInput): RouteArgs[N] | undefined {
  const reader = ROUTE_READERS[name] as (raw: RawRouteInput) => RouteArgs[N] | undefined;
  try {
    return reader(raw);
  } catch {
    return undefined;
  }
}

/** The rest of an opening call after the route name: its input (when it takes one) and options. */
export type OpenArgs<N extends RouteName, O> = RouteInputs[N] extends undefined
  ? [input?: undefined, options?: O]
  : [input: RouteInputs[N], options?: O];
