import { Environment } from '@/common/environment';
import { toast } from '@/common/overlays/toast';
import { toastStore } from '@/common/overlays/toast_store';

export type { Session, SessionState } from '@/common/session/session';

export interface NetDeps {
  /** Base address of the app server. */
  baseUrl(): string;
  /** `network`: the request never reached the server (no connection, time-out). */
  toast(message: string, opts?: { network?: boolean }): void;
  /** A reply arrived: what was said of a lost connection is over. */
  recovered(): void;
}

let deps: NetDeps = {
  baseUrl: () => Environment.baseUrl,
  toast: (message, opts) => void toast(message, opts),
  recovered: () => toastStore.networkRecovered(),
};

export function netDeps(): NetDeps {
  return deps;
}

/** Tests put fakes here; the session is provided through `provideSession`. */
export function configureNet(next: Partial<NetDeps>): void {
  deps = { ...deps, ...next };
}
