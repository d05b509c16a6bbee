import { makeObservable, observable, observableShallow } from 'mobx';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { StringExt } from '@/ui/widgets/common/string_ext';
import type { OperatorInfoModel } from '@/common/model/operator_info_model';

export class OperatorsState {
  /** Every sub account, in the server's order. */
  allOperators: OperatorInfoModel[] = [];
  /** Those of `allOperators` with at least one unread message, same order. */
  newsOperators: OperatorInfoModel[] = [];
  /** The "只看有新消息" filter. */
  isCheckOnlyNews = false;

  constructor() {
    makeObservable(this, {
      allOperators: observableShallow,
      newsOperators: observableShallow,
      isCheckOnlyNews: observable,
    });
  }

  /** The rows the page lists now. */
  get shown(): OperatorInfoModel[] {
    return this.isCheckOnlyNews ? this.newsOperators : this.allOperators;
  }
}

/** The badge text of an unread count: none below 1, "99+" from 100. */
export function unreadText(unread: number | null | undefined): string | null {
  const n = unread ?? 0;
  if (n < 1) return null;
  return n >= 100 ? '99+' : String(n);
}

/** "最后登录 " and the relative time; a missing time reads as now, an unreadable one as empty. */
export function lastLoginText(lastLoginAt: string | null | undefined, now?: number): string {
  let when = '';
  try {
    when = DateTimeExt.formatCommon(StringExt.toDateTime(lastLoginAt), now);
  } catch {
    when = '';
  }
  return `最后登录 ${when}`;
}
