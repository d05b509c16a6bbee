/*
 * Mirrors the navigator's stack changes as route names, editing in place the array handed to the
 * constructor, so its holder sees each update. Every callback then logs a copy of the list.
 */
import type { RouteObserver } from './navigator';
import type { RouteEntry } from './route_types';
import { Logger } from '@/common/utils/logger';

const log = (op: string, history: string[]) => Logger.debug(op, [...history]);

/** Keeps the list of open route names (unnamed pages do not count). */
export class RouteObservers implements RouteObserver {
  constructor(readonly history: string[]) {}

  didPush(route: RouteEntry): void {
    if (route.name) this.history.push(route.name);
    log('didPush', this.history);
  }

  didPop(route: RouteEntry): void {
    this.drop(route.name);
    log('didPop', this.history);
  }

  didRemove(route: RouteEntry): void {
    this.drop(route.name);
    log('didRemove', this.history);
  }

  didReplace(route: RouteEntry, old: RouteEntry): void {
    if (route.name) {
      const i = this.history.indexOf(old.name);
      if (i >= 0) this.history[i] = route.name;
      else this.history.push(route.name);
    }
    log('didReplace', this.history);
  }

  private drop(name: string): void {
    const i = this.history.indexOf(name);
    // A page without a name was never pushed, so indexOf gives -1; unguarded, splice(-1, 1) would
    // remove the last name instead.
    if (i >= 0) this.history.splice(i, 1);
  }
}
