// Sign-in with the text-message code, chat credentials and operator sub accounts.
import { fail } from '../core/envelope';
import { text, int } from '../core/body';
import type { OpDef } from '../core/op';
import { nextId } from '../core/state';
import { DAY } from '../core/time';
import { freshUser } from '../seed/users';
import { DEMO_CODE, type Store, type User } from '../seed/types';
import { friendInfo } from '../views/user';
import { issueToken, loginModel } from './session';

/**
 * Eleven digits in all, starting with 1 and then 3 to 9; the anchors refuse a country prefix,
 * spaces or a number starting with 12.
 */
const PHONE = /^1[3-9]\d{9}$/;

function phoneOf(body: Record<string, unknown>): string {
  const phone = text(body, 'mobile_numbers');
  if (!PHONE.test(phone)) fail(400, '请输入正确的手机号');
  return phone;
}

/** The operator an account belongs to (itself, for an operator). */
const familyHead = (store: Store, user: User): User | undefined =>
  user.operator ? user : store.users.find((u) => u.id === user.parent_id && u.operator);

/**
 * Adds unread notices to unread friend requests received, so 2 notices and 1 request give 3.
 */
const unreadOf = (store: Store, userId: number) =>
  store.notices.filter((n) => n.user_id === userId && !n.read).length +
  store.friendRequests.filter((r) => r.recipient_user_id === userId && r.unread).length;

export const authOps: OpDef[] = [
  {
    name: 'getVerifyCode', method: 'POST', path: '/v1/api/auth/aliyun_dysms/app/verify/send', auth: false,
    // Checks the number and stores nothing, since phoneLogin compares against the fixed DEMO_CODE.
    run: ({ body }) => {
      phoneOf(body);
      return null;
    },
  },
  {
    name: 'phoneLogin', method: 'POST', path: '/v1/api/auth/aliyun_dysms/app/verify/login', auth: false,
    run: ({ store, body, now }) => {
      const phone = phoneOf(body);
      // Checked before the user lookup, so a wrong code never creates an account.
      if (text(body, 'verify_code') !== DEMO_CODE) fail(400, '验证码错误');
      let user = store.users.find((u) => u.mobile === phone);
      // Must come before the token is issued. The reply carries the user id because logoffCancel
      // expects it as cancel_key.
      if (user?.logoff_pending) {
        fail(5027, '该账号正在注销中', { access_token: null, token_type: null, user_id: String(user.id) });
      }
      // An unknown number signs up on the spot, so login and registration share this operation.
      if (!user) {
        user = freshUser(nextId(store, 'user'), phone, now);
        store.users.push(user);
      }
      user.last_login_at = now;
      return loginModel(issueToken(store, user.id), user.id);
    },
  },
  {
    name: 'imLogin', method: 'POST', path: '/v1/api/auth/tencent_im/login',
    // The token text changes once per UTC day. expiredTime is in seconds: with now at
    // 1700000000000 it is 1700000000 + 604800 = 1700604800.
    run: ({ user, now }) => ({
      userID: String(user.id),
      token: `mock-usersig-${user.id}-${Math.floor(now / DAY)}`,
      expiredTime: Math.floor(now / 1000) + 7 * 86400,
    }),
  },
  {
    name: 'checkOperator', method: 'GET', path: '/v1/api/auth/login/check_operator',
    run: ({ store, user }) => ({ operator_tag: Boolean(familyHead(store, user)) }),
  },
  {
    name: 'operators', method: 'GET', path: '/v1/api/auth/login/sub_accounts',
    run: ({ store, user }) => {
      const head = familyHead(store, user);
      // An account outside any operator family gets an empty list here, whereas createOperator and
      // changeOperator fail with 400.
      if (!head) return [];
      return store.users
        .filter((u) => u.id === head.id || u.parent_id === head.id)
        .map((u) => {
          // friendInfo is reused for its other fields; backup_name belongs to a friend link, which
          // plays no part here, so it is taken out.
          const { backup_name: _drop, ...info } = friendInfo(u, null);
          return { ...info, current_user: u.id === user.id, unread: unreadOf(store, u.id) };
        });
    },
  },
  {
    name: 'createOperator', method: 'POST', path: '/v1/api/auth/login/sub_account',
    run: ({ store, user, now }) => {
      const head = familyHead(store, user) ?? fail(400, '当前账号不是运营账号');
      const id = nextId(store, 'user');
      // Counted before the new account is pushed: with two sub accounts present the next is named
      // 子账号3.
      const count = store.users.filter((u) => u.parent_id === head.id).length;
      // The empty phone number can never pass phoneOf, so phoneLogin cannot reach this account;
      // changeOperator can.
      const sub = freshUser(id, '', now);
      Object.assign(sub, { parent_id: head.id, nickname: `子账号${count + 1}`, en_index: 'Z' });
      store.users.push(sub);
      return null;
    },
  },
  {
    name: 'changeOperator', method: 'POST', path: '/v1/api/auth/login/change_sub_account',
    run: ({ store, user, body, now }) => {
      const target = int(body, 'sub_account_user_id');
      const head = familyHead(store, user) ?? fail(400, '当前账号不是运营账号');
      // The family is resolved from whichever member is signed in, so a sub account can switch to
      // a sibling or back to the operator, but not to an outsider.
      const sub = store.users.find((u) => u.id === target && (u.id === head.id || u.parent_id === head.id));
      if (!sub) fail(400, '子账号不存在');
      sub!.last_login_at = now;
      return loginModel(issueToken(store, sub!.id), sub!.id);
    },
  },
];
