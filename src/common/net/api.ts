import { ApiClient } from './client/api_client';
import { createFetchClient, type HttpClient } from './fetch_client';
import { createErrorHook, onNetError } from './interceptor/error_hook';
import { HeaderInterceptor } from './interceptor/header_interceptor';
import { createRequestLogger } from './interceptor/request_logger';
import { netDeps } from './net_deps';
import { createNetException, type NetException } from './net_exception';
import { REQUEST_TIMEOUT_MS } from './timeout_step';

/** The app's one HTTP client for the app server, made on first use and kept for the run. */
export class Api {
  private static _instance: Api | undefined;

  static get instance(): Api {
    return (Api._instance ??= new Api());
  }

  readonly http: HttpClient;
  readonly client: ApiClient;

  private constructor() {
    // Steps in order: cookies (the platform's store), headers, log, then the error hook,
    // so a failure is logged before it is toasted.
    this.http = createFetchClient({
      timeoutMs: REQUEST_TIMEOUT_MS,
      withCredentials: true,
      steps: [HeaderInterceptor, createRequestLogger(), createErrorHook({ signOutOn401: true })],
    });
    this.client = new ApiClient(this.http, netDeps().baseUrl());
  }

  /** The code and Chinese text of a failure of the HTTP client. */
  static createNetException = createNetException;

  /** Signs out on 401 (once at a time) and toasts the text. */
  static onError(e: NetException): void {
    onNetError(e, { signOutOn401: true });
  }

  /** For tests: the next `instance` is built afresh (a new base URL, new fakes). */
  static reset(): void {
    Api._instance = undefined;
  }
}

/** The REST client of the one `Api`. */
export function apiClient(): ApiClient {
  return Api.instance.client;
}
