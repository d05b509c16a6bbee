// Which replies of a top-level comment are on screen. Collapsed: the pinned reply plus
// any a notice led to; expanded: the pinned reply, then every other reply in server order.
import { runInAction, type IObservableArray } from 'mobx';

export interface ReplyThread<R> {
  isExpanded: boolean;
  topReply: R | null;
  replyExpandList: R[];
  readonly replyList: IObservableArray<R>;
}

function showAll<R>(c: ReplyThread<R>): void {
  // Rebuilt rather than appended, so replies already shown for a notice are not doubled.
  const next = c.topReply ? [c.topReply, ...c.replyExpandList] : [...c.replyExpandList];
  c.replyList.replace(next);
}

function keepPinned<R>(c: ReplyThread<R>): void {
  // Identity, not equal fields: the pinned object itself marks the cut.
  const pinned = c.topReply === null ? -1 : c.replyList.indexOf(c.topReply);
  c.replyList.splice(pinned + 1);
}

export function expandReplies<R>(c: ReplyThread<R>): void {
  runInAction(() => {
    c.isExpanded = true;
    showAll(c);
  });
}

export function collapseReplies<R>(c: ReplyThread<R>): void {
  runInAction(() => {
    c.isExpanded = false;
    keepPinned(c);
  });
}

/** One toggle, one batched change of replyList for its observers. */
export function toggleReplies<R>(c: ReplyThread<R>): void {
  runInAction(() => {
    c.isExpanded = !c.isExpanded;
    if (c.isExpanded) showAll(c);
    else keepPinned(c);
  });
}
