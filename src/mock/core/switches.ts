// Per-operation overrides: answer with a chosen envelope, an HTTP status, a delay,
// a broken body or a dropped connection instead of (or before) the normal answer.
export interface Switch {
  /** Envelope code to answer with; the operation itself does not run. */
  code?: number;
  message?: string;
  /** Envelope data to answer with (with code 200 unless `code` says otherwise). */
  data?: unknown;
  /** HTTP status of the reply (the body is still an envelope unless `malformed`). */
  status?: number;
  /**
   * Milliseconds to wait before answering, "infinite" to never answer, or "held" to answer
   * when the test releases the operation (`release(op)`), so no test races a timer.
   */
  delay?: number | 'infinite' | 'held';
  /** Send a body that is not valid JSON, with a JSON content type. */
  malformed?: boolean;
  /** Send the normal body with this content type instead of application/json. */
  contentType?: string;
  /** Fail at the transport level, as a refused connection does. */
  networkError?: boolean;
  /** How many requests the switch applies to; unlimited when absent. */
  times?: number;
}

export class Switches {
  private map = new Map<string, Switch>();

  set(op: string, sw: Switch): void {
    this.map.set(op, { ...sw });
  }

  clear(op?: string): void {
    if (op) this.map.delete(op);
    else this.map.clear();
  }

  /** The switch for one request, counting it against `times`. */
  take(op: string): Switch | undefined {
    const sw = this.map.get(op) ?? this.map.get('*');
    if (!sw) return undefined;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) this.map.delete(this.map.get(op) ? op : '*');
    }
    return sw;
  }

  active(): Record<string, Switch> {
    return Object.fromEntries(this.map);
  }
}
