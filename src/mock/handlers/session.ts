// Access tokens the double hands out.
import { nextId } from '../core/state';
import type { Store } from '../seed/types';

/**
 * Issues sign-in tokens by recording each in the store's session map, and ends them by listing
 * them as revoked; the session entry itself stays.
 */
export function issueToken(store: Store, userId: number): string {
  const n = nextId(store, 'session');
  // The shift folds the sum to unsigned 32 bits: user 1 with n 1 gives 9e3817e8.
  const salt = ((userId * 2654435761 + n * 40503) >>> 0).toString(16);
  const token = `mock.${userId}.${n}.${salt}`;
  store.sessions[token] = userId;
  return token;
}

export function revokeUserTokens(store: Store, userId: number): void {
  for (const [token, id] of Object.entries(store.sessions)) {
    if (id === userId && !store.revoked.includes(token)) store.revoked.push(token);
  }
}

export const loginModel = (token: string, userId: number) => ({ access_token: token, token_type: 'Bearer', user_id: String(userId) });
