import { ActionGuard } from '@/common/action_guard';
import { GLOBAL_SCOPE, registry, type Type } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { handleException, isHandledFailure, isLoginExpiry } from '@/common/ext/common_extension';
import { appLifecycle, type AppLifecycleState } from '@/common/services/app_lifecycle';
import { PathValueError } from '@/common/net/client/api_transport';
import { hideAllLoading, showLoading as showLoadingDialog } from '@/common/overlays/loading';
import { navigator } from '@/common/routers/navigator';
import { reportError } from '@/common/utils/error_reporter';
import { Logger } from '@/common/utils/logger';

/** Page-visibility events a page forwards to its controller. */
export type LifecycleEvent = 'visible' | 'invisible' | 'push' | 'pop' | 'active' | 'inactive';

export interface LaunchOptions {
  /** Hand a handled failure to the common handler (default true). */
  isHandleError?: boolean;
  /** Called with a handled failure, after the common handler. */
  onError?: (e: unknown) => void;
  /** Show the loading dialog while the call runs (default true). */
  withLoading?: boolean;
  /**
   * True once the caller's page has left the stack: a failure is then not toasted (an
   * expired sign-in still signs out). A controller's own `launch` passes its page.
   */
  pageLeft?: () => boolean;
}

/**
 * The server-call wrapper. Shows the loading dialog (unless told not to), runs `block`,
 * hands envelope and transport failures to the common handler and then to `onError`, and
 * rethrows anything else. It closes only the dialog it opened itself. An id that cannot go
 * into a request path sent nothing: it is reported once and the screen stays as it is.
 */
export async function launch(
  block: () => Promise<unknown>,
  { isHandleError = true, onError, withLoading = true, pageLeft }: LaunchOptions = {},
): Promise<void> {
  const hide = withLoading ? showLoadingDialog() : undefined;
  try {
    await block();
  } catch (e) {
    if (e instanceof PathValueError) {
      reportError(e, 'A request');
      return;
    }
    if (!isHandledFailure(e)) throw e;
    // Nobody reads a left page's errors; the sign-out of an expired sign-in is the app's.
    if (isHandleError && (!pageLeft?.() || isLoginExpiry(e))) handleException(e);
    Logger.debug(`Info: ${(e as { name?: string }).name ?? typeof e} ${String((e as { message?: string }).message ?? e)}`);
    onError?.(e);
  } finally {
    hide?.();
  }
}

/** Controller base: registry lifecycle (onInit, onReady, onClose) and page visibility. */
export class LifecycleController {
  private stopAppEvents: (() => void) | null = null;

  /** The registered instance of the class it is called on: `HomeLogic.lookup()`. */
  static lookup<T>(this: Type<T>, tag?: string): T {
    return registry.find(this, tag);
  }

  onInit(): void {
    this.stopAppEvents = appLifecycle.listen((s) => this.didChangeAppLifecycleState(s));
  }

  onReady(): void {}

  onClose(): void {
    this.stopAppEvents?.();
    this.stopAppEvents = null;
  }

  /** The app went to the background or came back. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  onLifecycleEvent(event: LifecycleEvent): void {
    if (event === 'visible') this.onResume();
    else if (event === 'invisible') this.onPause();
  }

  /** The page became visible. */
  onResume(): void {}

  /** The page was hidden. */
  onPause(): void {}
}

/**
 * Base of page controllers and long-lived services: `launch`, the one-at-a-time actions,
 * the page it belongs to, and bus clean-up on close.
 */
export class BaseController extends LifecycleController {
  private readonly actions = new ActionGuard();

  /**
   * `launch` for this controller's page: once the page has left, the failures of its loads are
   * not toasted. A user's own action (see `exclusive`) still tells how it ended, like its
   * success toast, so a refusal never passes for success.
   */
  launch(block: () => Promise<unknown>, opts?: LaunchOptions): Promise<void> {
    return launch(block, { pageLeft: this.actions.busy ? undefined : this.trackPage(), ...opts });
  }

  /**
   * Runs a user's action that sends a request, one at a time: while the action under `key`
   * runs, calling it again does nothing and answers with the running call's promise.
   */
  exclusive<T>(key: string, action: () => Promise<T>): Promise<T> {
    return this.actions.run(key, action);
  }

  /** Whether the action under `key` is on its way. */
  isRunning(key: string): boolean {
    return this.actions.isRunning(key);
  }

  /**
   * Marks the page this controller acts for now: the route entry it was registered for, or,
   * for one no registration owns (a card's, a popup's), the page on top. The function tells,
   * after an await, whether that page has left the stack (back was pressed meanwhile), so
   * nothing is opened or toasted on its behalf. Run-long controllers never leave.
   */
  trackPage(): () => boolean {
    const scope = registry.scopeOf(this);
    const page = scope === undefined ? navigator.current?.id : scope === GLOBAL_SCOPE ? undefined : scope;
    return () => page !== undefined && !navigator.isOnStack(page);
  }

  /** Whether the page this controller acts for has left the stack now (see `trackPage`). */
  pageLeft(): boolean {
    return this.trackPage()();
  }

  /** Shows the loading dialog; returns the function that closes this showing. */
  showLoading(msg?: string): () => void {
    return showLoadingDialog(msg);
  }

  /** Closes the loading dialog whoever opened it; only for code that must close it regardless. */
  hideLoading(): void {
    hideAllLoading();
  }

  override onClose(): void {
    super.onClose();
    Bus.unsubscribe(this);
  }
}

/** The wrapper for views that call the server themselves (the feed card, the like view). */
export const LaunchMixin = { launch };
