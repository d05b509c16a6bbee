// The app's one logger, with levels. Development and demo builds print every level to the
// console as it is given; unit tests print none of the debug lines (a test that provokes a
// warning or an error spies on the console). Release builds print errors only, each as one
// line of text: no object is handed to the console, so a request's body never reaches a
// phone's system log, and a token or a signature in a message is masked.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Console = Pick<typeof console, LogLevel>;

export interface LoggerMode {
  release: boolean;
  /** Whether debug lines print (never in unit tests). */
  debug: boolean;
}

const HIDDEN = '******';
// A credential named in a text: "token=…", "userSig: …", "Authorization: Bearer …".
const NAMED_SECRET = /\b(authorization|token|user_token|access_token|securitytoken|signature|usersig|sig)(["']?\s*[:=]\s*["']?)((?:bearer\s+)?[^\s"',;&]+)/gi;
// A long run of key-like characters, whatever it is called (a bare token or signature).
const LONG_SECRET = /[A-Za-z0-9+/_.-]{32,}={0,2}/g;

/** The text with every credential it names, and every long key-like run, masked. */
export function redact(text: string): string {
  return text.replace(NAMED_SECRET, (_all, name: string, sep: string) => `${name}${sep}${HIDDEN}`).replace(LONG_SECRET, HIDDEN);
}

/** What a release build prints of one line's parts: text and error names and messages only. */
export function releaseLine(parts: readonly unknown[]): string {
  const texts = parts.map((p) => {
    if (typeof p === 'string') return p;
    if (typeof p === 'number' || typeof p === 'boolean') return String(p);
    if (p instanceof Error) return `${p.name}: ${p.message}`;
    // A body, a reply, a request: never printed.
    return '[…]';
  });
  return redact(texts.join(' '));
}

/** `mode` is read at every line (tests switch a build's mode on and off). */
export function createLogger(mode: LoggerMode | (() => LoggerMode), out: Console = console) {
  const current = typeof mode === 'function' ? mode : () => mode;
  const emit = (level: LogLevel, parts: unknown[]) => {
    const { release, debug } = current();
    if (release) {
      if (level === 'error') out.error(releaseLine(parts));
      return;
    }
    if (level === 'debug' && !debug) return;
    out[level](...parts);
  };
  return {
    debug: (...parts: unknown[]) => emit('debug', parts),
    info: (...parts: unknown[]) => emit('info', parts),
    warn: (...parts: unknown[]) => emit('warn', parts),
    error: (...parts: unknown[]) => emit('error', parts),
    /** One line of the app's own trace: an error with `isError`, else a debug line. */
    write(text: string, { isError = false }: { isError?: boolean } = {}): void {
      emit(isError ? 'error' : 'debug', [text]);
    },
  };
}

export const Logger = createLogger(() => ({
  release: import.meta.env.PROD && import.meta.env.MODE !== 'demo',
  debug: import.meta.env.MODE !== 'test',
}));
