/**
 * A reply envelope whose code is not 200, raised when a repository unwraps it.
 * `data` is the envelope's data as read: a sign-in refused with 5027 carries the
 * account that waits for deletion.
 */
export class ApiException<D = unknown> extends Error {
  readonly code: number;
  readonly data: D | undefined;

  /** The token the refused request was sent with, when known (a 401 concerns only that sign-in). */
  readonly sentToken: string | undefined;

  constructor(code: number, message: string, data?: D, sentToken?: string) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.data = data;
    this.sentToken = sentToken;
  }
}

export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}
