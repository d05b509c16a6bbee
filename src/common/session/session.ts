// The signed-in session, as the HTTP layer (headers, the HTTP 401 hook) and the common
// handler (the envelope 401) see it. The login store is the session; tests provide fakes.

export interface SessionState {
  /** The access token exactly as stored; '' when nobody is signed in. */
  token: string;
  /** The signed-in user's own profile id, once that profile is saved. */
  userId?: number;
}

export interface Session {
  /** What the next request goes with. */
  current(): SessionState;
  /**
   * A 401 (HTTP or envelope) answered to a request sent with `sentToken`. Signs out, once,
   * when that token is the current sign-in's and answers true; a late 401 of an earlier
   * session, one while a sign-out runs, or one to a request sent signed out answers false.
   * Without a known token (`undefined`) the request counts as the current session's.
   */
  expire(sentToken: string | undefined): boolean;
}

const signedOut: Session = {
  current: () => ({ token: '' }),
  expire: () => false,
};

let active: Session | null = null;

/** The login store provides itself at start-up; tests provide their own. */
export function provideSession(session: Session | null): void {
  active = session;
}

export function session(): Session {
  return active ?? signedOut;
}
