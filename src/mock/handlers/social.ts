// Greetings (ten a day), crushes and the count of messages sent to non-friends.
import { fail, strictInt } from '../core/envelope';
import { int, text } from '../core/body';
import type { OpDef } from '../core/op';
import { dayStart } from '../core/time';
import type { Store } from '../seed/types';
import { hasCrush } from '../views/relations';
import { requireUser } from '../views/user';

/**
 * Answers the social operations from three collections in the store: salutations, crushes and
 * sentMessages. The signed-in user is the acting side, and the other id is checked before anything
 * is written, so a refused request leaves these collections as they were. The code relies on fail
 * not returning: the lines after it assume the check passed.
 */
export const SALUTATIONS_PER_DAY = 10;

/**
 * Older greetings stay in the store and are filtered out, so the daily count starts again from
 * zero once dayStart(now) changes.
 */
const today = (store: Store, from: number, now: number) =>
  store.salutations.filter((s) => s.from === from && s.day === dayStart(now));

/**
 * The fallback stands in for an absent parameter only; a present but malformed one is refused.
 */
function otherUser(query: URLSearchParams, fallback: number): number {
  const raw = query.get('other_user_id');
  if (raw === null) return fallback;
  return strictInt(raw) ?? fail(400, 'other_user_id 参数错误');
}

/**
 * Digits only, so an id can't contain the colon that separates the two halves of a sentMessages
 * key.
 */
function textUser(raw: string, store: Store): string {
  if (!/^\d+$/.test(raw)) fail(400, 'other_user_id 参数错误');
  requireUser(store, Number(raw));
  return raw;
}

export const socialOps: OpDef[] = [
  {
    name: 'salutation', method: 'POST', path: '/v1/api/mivro/social/salutation',
    run: ({ store, user, body, now }) => {
      const to = int(body, 'rec_user_id');
      requireUser(store, to);
      if (to === user.id) fail(400, '不能和自己打招呼');
      const sent = today(store, user.id, now);
      if (sent.some((s) => s.to === to)) fail(400, '今天已经和TA打过招呼了');
      // Nine earlier greetings let the tenth through; with ten stored, the next is refused.
      if (sent.length >= SALUTATIONS_PER_DAY) fail(400, '今日打招呼次数已用完');
      store.salutations.push({ from: user.id, to, day: dayStart(now) });
      return null;
    },
  },
  {
    name: 'salutationTimes', method: 'GET', path: '/v1/api/mivro/social/salutation_times',
    run: ({ store, user, now }) => ({ salutation_times: today(store, user.id, now).length }),
  },
  {
    name: 'saluted', method: 'GET', path: '/v1/api/mivro/social/saluted',
    run: ({ store, user, query, now }) => {
      // NaN marks a missing parameter, which makes it required here, while crushCount falls back
      // to the user's own id.
      const other = otherUser(query, NaN);
      if (Number.isNaN(other)) fail(400, 'other_user_id 参数错误');
      return { is_saluted: today(store, user.id, now).some((s) => s.to === other) };
    },
  },
  {
    name: 'crush', method: 'POST', path: '/v1/api/mivro/social/crush',
    run: ({ store, user, body, now }) => {
      const to = int(body, 'rec_user_id');
      requireUser(store, to);
      if (to === user.id) fail(400, '不能对自己心动');
      // Repeating a crush adds no second row, so crushCount doesn't rise and the first created_at
      // stays.
      if (!hasCrush(store, user.id, to)) store.crushes.push({ from: user.id, to, created_at: now });
      return { other_crush: hasCrush(store, to, user.id) };
    },
  },
  {
    name: 'crushCount', method: 'GET', path: '/v1/api/mivro/social/crush/count',
    run: ({ store, user, query }) => {
      const other = otherUser(query, user.id);
      return { crush_count: store.crushes.filter((c) => c.to === other).length };
    },
  },
  {
    name: 'crushStatus', method: 'GET', path: '/v1/api/mivro/social/crush_status',
    run: ({ store, user, query }) => hasCrush(store, user.id, otherUser(query, user.id)),
  },
  {
    name: 'addSentMessageTimes', method: 'POST', path: '/v1/api/mivro/social/im_message_times',
    run: ({ store, user, body }) => {
      // The key has a direction: 1:33 counts messages from user 1 to user 33, apart from 33:1.
      const key = `${user.id}:${textUser(text(body, 'other_user_id'), store)}`;
      store.sentMessages[key] = (store.sentMessages[key] ?? 0) + 1;
      return null;
    },
  },
  {
    name: 'imSentMessageTimes', method: 'GET', path: '/v1/api/mivro/social/im_message_times',
    run: ({ store, user, query }) => {
      // A missing parameter becomes empty text, which fails the digit pattern and ends in the 400.
      const other = textUser(query.get('other_user_id') ?? '', store);
      return { sent_message_times: store.sentMessages[`${user.id}:${other}`] ?? 0 };
    },
  },
];
