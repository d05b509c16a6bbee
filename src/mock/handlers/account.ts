// The own profile, photo walls and account deletion.
import { fail, strictInt } from '../core/envelope';
import { list, text } from '../core/body';
import type { OpContext, OpDef } from '../core/op';
import { formatTime } from '../core/time';
import { indexLetter } from '../seed/users';
import type { User } from '../seed/types';
import { profile, requireUser, summary } from '../views/user';
import { revokeUserTokens } from './session';

/** The user named by "other_user_id", or the signed-in user without it. */
function subject({ store, user, query }: OpContext): User {
  // A parameter that is present but empty is not treated as missing: it goes on to the strictInt
  // check instead of falling back to the signed-in user.
  const raw = query.get('other_user_id');
  if (raw === null) return user;
  const id = strictInt(raw);
  if (id === undefined) fail(400, 'other_user_id 参数错误');
  return requireUser(store, id!);
}

/**
 * Gives the same URLs in two shapes: photos ['a', 'b'] become img_json [{img_url: 'a'}, {img_url:
 * 'b'}] and img_json_detail ['a', 'b']. The spread keeps the reply from sharing the stored array.
 */
function photosJson(u: User) {
  return {
    id: u.id,
    created_at: formatTime(u.created_at),
    updated_at: formatTime(u.updated_at),
    img_json: u.photos.map((img_url) => ({ img_url })),
    user: summary(u),
    hide_flag: false,
    img_json_detail: [...u.photos],
  };
}

/**
 * Missing and null both come back as null, so callers that must tell "clear it" from "leave it
 * alone" test the key with `in` first.
 */
const nullableText = (v: unknown, key: string): string | null => {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') fail(400, `${key} 参数错误`);
  return v as string;
};

export const accountOps: OpDef[] = [
  {
    name: 'userProfile', method: 'GET', path: '/v1/api/my/profile',
    run: (ctx) => profile(subject(ctx), ctx.now),
  },
  {
    name: 'updateUserProfile', method: 'PUT', path: '/v1/api/my/profile',
    run: ({ user, body, now }) => {
      const nickname = nullableText(body.nickname, 'nickname');
      // A null nickname passes here and leaves the name unchanged below, while one made of blanks
      // is refused.
      if (nickname !== null && !nickname.trim()) fail(400, '昵称不能为空');
      const birthday = nullableText(body.birthday, 'birthday');
      if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) fail(400, '生日格式错误');
      const gender = body.gender;
      // The loose comparison lets null and undefined through as "no change" but still checks 0,
      // which is a valid value.
      if (gender != null && gender !== 0 && gender !== 1 && gender !== 2) fail(400, 'gender 参数错误');
      if (nickname !== null) {
        user.nickname = nickname;
        // en_index is derived from the nickname, so the two have to change together.
        user.en_index = indexLetter(nickname);
      }
      // From here a key sent as null clears the field and an absent key keeps it; avatar is
      // cleared to an empty string instead of null.
      if ('province' in body) user.province = nullableText(body.province, 'province');
      if ('city' in body) user.city = nullableText(body.city, 'city');
      if ('avatar' in body) user.avatar = nullableText(body.avatar, 'avatar') ?? '';
      if (gender != null) user.gender = gender as number;
      if ('signature' in body) user.signature = nullableText(body.signature, 'signature');
      if ('callback' in body) user.callback = body.callback;
      if ('birthday' in body) user.birthday = birthday;
      user.updated_at = now;
      return null;
    },
  },
  {
    name: 'userPhotos', method: 'GET', path: '/v1/api/my/profile/user_photos',
    run: (ctx) => photosJson(subject(ctx)),
  },
  {
    name: 'updateUserPhotos', method: 'PUT', path: '/v1/api/my/profile/user_photos',
    run: ({ user, body, now }) => {
      const photos = list(body, 'img_json').map((p) => {
        const url = (p as { img_url?: unknown } | null)?.img_url;
        if (typeof url !== 'string' || !url) fail(400, 'img_url 参数错误');
        return url as string;
      });
      // Nine pictures pass and ten fail. The check precedes the assignment, so a refused request
      // leaves the old wall in place; an accepted list replaces the whole wall.
      if (photos.length > 9) fail(400, '照片墙最多9张');
      user.photos = photos;
      user.updated_at = now;
      return photosJson(user);
    },
  },
  {
    name: 'logoff', method: 'POST', path: '/v1/api/my/logoff',
    run: ({ store, user, body }) => {
      text(body, 'reason', { required: false });
      // The user stays in the store. The flag makes phoneLogin answer 5027 until logoffCancel
      // resets it.
      user.logoff_pending = true;
      revokeUserTokens(store, user.id);
      return null;
    },
  },
  {
    name: 'logoffCancel', method: 'PUT', path: '/v1/api/my/logoff', auth: false,
    run: ({ store, body }) => {
      const key = text(body, 'cancel_key');
      // Works without a sign-in because logoff has revoked the tokens. The key is the user id as
      // text, which phoneLogin hands out in its 5027 reply, and it matches only while a deletion
      // is pending.
      const user = store.users.find((u) => String(u.id) === key && u.logoff_pending);
      if (!user) fail(400, '没有待注销的账号');
      user!.logoff_pending = false;
      return null;
    },
  },
];
