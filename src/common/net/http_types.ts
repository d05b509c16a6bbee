// What the steps of a request pipeline see of a request, its reply and its failure. Both HTTP
// clients (the fetch-based one of the app server, axios for the map service and the storage
// upload) hand their steps objects of these shapes.

/** A request's headers: names are matched without regard to case. */
export interface HttpHeaders {
  get(name: string): unknown;
  set(name: string, value: string): unknown;
  delete(name: string): unknown;
  /** Every header as set, for the log. */
  toJSON?(): Record<string, unknown>;
}

/** An abort signal as either client takes it. */
export interface HttpSignal {
  readonly aborted: boolean;
  addEventListener?: (...args: never[]) => unknown;
}

/** A request as the steps see it, before it is sent. */
export interface HttpConfig {
  url?: string;
  method?: string;
  /** The body as given (a JSON body is still an object here). */
  data?: unknown;
  headers: HttpHeaders;
  signal?: HttpSignal;
}

/** A reply with a 2xx status. */
export interface HttpReply<C extends HttpConfig = HttpConfig> {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, unknown>;
  /** The body: parsed JSON where it parses, else its text. */
  data: unknown;
  config: C;
}

/** One step of the request pipeline; failures pass every step and go on unchanged. */
export interface HttpStep {
  onRequest?<C extends HttpConfig>(config: C): C | Promise<C>;
  onResponse?<R extends HttpReply>(res: R): R;
  onError?(error: unknown): void;
}

/** Options of a client and its pipeline. */
export interface HttpClientOptions {
  /** 0 keeps no limit of our own (the storage upload). */
  timeoutMs: number;
  steps: HttpStep[];
  /** Send and keep cookies: the browser keeps them, on phones the native HTTP layer does. */
  withCredentials: boolean;
}
