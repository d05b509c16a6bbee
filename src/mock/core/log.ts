// Every request the double sees, in arrival order, for tests to read.
export interface LoggedRequest {
  /** Operation name (the client's name for it, e.g. "publicList"); "" for no operation. */
  op: string;
  method: string;
  url: string;
  origin: string;
  /** Path as sent, still percent-encoded. */
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** Decoded JSON body, the raw text when it is not JSON, null without a body. */
  body: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  at: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** All requests, or only those of one operation. */
  all(op?: string): LoggedRequest[] {
    return op ? this.entries.filter((e) => e.op === op) : [...this.entries];
  }

  last(op?: string): LoggedRequest | undefined {
    const list = this.all(op);
    return list[list.length - 1];
  }

  count(op?: string): number {
    return this.all(op).length;
  }

  clear(): void {
    this.entries = [];
  }
}

export async function readLoggedBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (/^(image|audio|video)\/|octet-stream/.test(type)) {
    return `[${(await request.clone().arrayBuffer()).byteLength} bytes]`;
  }
  const text = await request.clone().text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}
