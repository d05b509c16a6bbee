import { Environment } from '@/common/environment';
import { toast } from '@/common/overlays/toast';

export type { Session, SessionState } from '@/common/session/session';

export interface NetDeps {
  /** Base address of the app server. */
  baseUrl(): string;
  toast(message: string): void;
}

let deps: NetDeps = {
  baseUrl: () => Environment.baseUrl,
  toast: (message) => void toast(message),
};

export function netDeps(): NetDeps {
  return deps;
}

/** Tests put fakes here; the session is provided through `provideSession`. */
export function configureNet(next: Partial<NetDeps>): void {
  deps = { ...deps, ...next };
}
