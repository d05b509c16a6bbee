export const USER_TOKEN_KEY = 'user_token';
export const USER_PROFILE_KEY = 'user_profile';
export const USER_FIRST_LOGIN_KEY = 'user_first_login';
/** The nickname the server gives a new account; its owner has not finished the first profile. */
export const DEFAULT_NICKNAME = '客户端用户';

export function firstLoginKey(userId: number | null | undefined): string {
  return `${USER_FIRST_LOGIN_KEY}_${userId ?? 'null'}`;
}
