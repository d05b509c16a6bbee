import { provideSession, type Session, type SessionState } from '@/common/session/session';

export interface FakeSession extends Session {
  /** What requests go with; tests change it between requests. */
  state: SessionState;
  /** Sign-outs the 401 rule started. */
  signOuts: number;
}

/**
 * A session that follows the login store's 401 rule (only the current token signs out, once)
 * without a login store; provided as the app's session until the next call.
 */
export function fakeSession(state: SessionState = { token: '' }): FakeSession {
  const fake: FakeSession = {
    state,
    signOuts: 0,
    current: () => fake.state,
    expire(sentToken) {
      if (!fake.state.token || (sentToken !== undefined && sentToken !== fake.state.token)) return false;
      fake.signOuts++;
      fake.state = { token: '' };
      return true;
    },
  };
  provideSession(fake);
  return fake;
}
