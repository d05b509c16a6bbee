// The posts of one kind (public or private), kept once by id: every list and page that
// shows a post holds its entry, and every change to it is applied here, once.
import { reaction, runInAction } from 'mobx';
import { observeModel } from '@/common/model/observe_model';
import { liked, settleLike, showLike, type Likeable } from './like_rule';

/** What the shelf reads of a post: its id, its like and its comment count. */
export interface ShelfPost extends Likeable {
  id: number | null;
  commentCount: number | null;
}

/** Sends one like state: the state the server holds now, or null when it was refused. */
export type LikeSend = (like: boolean) => Promise<boolean | null>;

interface PostRecord<T> {
  entry: T;
  /** Holders that hold it; none for a while after it arrived or was let go. */
  refs: number;
  /** The stamp of the request whose reply last set its fields. */
  asked: number;
  /** The stamp of the last like sent: a reply asked before it knows nothing of that like. */
  likeAt: number;
}

interface LikeRun {
  /** The state the server holds, as far as the replies tell. */
  confirmed: boolean;
  send: LikeSend;
}

const isKey = (id: number | null | undefined): id is number => typeof id === 'number' && Number.isSafeInteger(id);

/** Something that holds posts of a shelf: a list, a page, an open sheet. */
export class PostHolder<T extends ShelfPost> {
  /** @internal The ids held. */
  readonly keys = new Set<number>();
  /** @internal Stops the list's watch. */
  stopWatch: (() => void) | null = null;

  constructor(
    private readonly shelf: PostShelf<T>,
    /** @internal Takes a deleted post out of the holder's own list. */
    readonly onRemoved: (entry: T) => void = () => undefined,
  ) {}

  /** Holds `entries` too. */
  hold(...entries: T[]): void {
    this.shelf.setHeld(this, entries, false);
  }

  /** Holds exactly `entries`; the ones held before and not among them are let go. */
  holdOnly(entries: readonly T[]): void {
    this.shelf.setHeld(this, entries, true);
  }

  /** Lets every entry go; the holder holds nothing more. */
  release(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.shelf.setHeld(this, [], true);
    this.shelf.forget(this);
  }
}

export class PostShelf<T extends ShelfPost> {
  private readonly records = new Map<number, PostRecord<T>>();
  private readonly runs = new Map<T, LikeRun>();
  /** Ids deleted here, with the stamp of the deletion. */
  private readonly gone = new Map<number, number>();
  private readonly holders = new Set<PostHolder<T>>();
  /** Ids that nobody holds: released at the next sweep unless held again by then. */
  private readonly unheld = new Set<number>();
  private sweepQueued = false;

  constructor(
    private readonly stamp: () => number,
    /** Fields of the screen's own (an expanded text): a server copy never sets them. */
    private readonly clientFields: ReadonlySet<string>,
  ) {}

  /** The entry of post `id`, when some list or page holds it. */
  get(id: number): T | undefined {
    return this.records.get(id)?.entry;
  }

  /** How many entries are kept. */
  get size(): number {
    return this.records.size;
  }

  /**
   * Server copies, asked for at `asked` (a stamp taken before the request): each merges into
   * its entry and the entries come back in the same order. A copy older than the one that
   * last set an entry leaves it as it is; a post deleted after it was asked for is left out.
   * A copy without a usable id is no entry: it comes back on its own, observable.
   */
  intake(copies: readonly T[], asked: number): T[] {
    const out: T[] = [];
    runInAction(() => {
      for (const copy of copies) {
        const entry = this.merge(copy, asked);
        if (entry) out.push(entry);
      }
    });
    this.queueSweep();
    return out;
  }

  /** A page of posts as `intake` takes them, in place; the page comes back. */
  intakePage<P extends { data?: { results?: T[] } }>(page: P, asked: number): P {
    const data = page.data;
    if (data?.results) data.results = this.intake(data.results, asked);
    return page;
  }

  /** One copy as `intake` takes it; null when the post was deleted after it was asked for. */
  intakeOne(copy: T, asked: number): T | null {
    return this.intake([copy], asked)[0] ?? null;
  }

  /** A reply that carries only the like flag and the count (a post's likes), asked for at `asked`. */
  settleLike(post: T, server: Likeable, asked: number): void {
    const rec = this.recordOf(post);
    if (rec) {
      if (asked < rec.asked || asked < rec.likeAt) return;
      // A copy of the post asked for before this knows less of its likes.
      rec.likeAt = asked;
    }
    runInAction(() => settleLike(post, server, this.pending(post)));
  }

  /**
   * Shows `value` at once and sends it, one request at a time per post: a tap meanwhile is
   * shown at once and sent when the running request ends, so a late reply never undoes a
   * newer tap. A refused request flips the post back, its count with it.
   */
  async like(post: T, value: boolean, send: LikeSend): Promise<void> {
    let run = this.runs.get(post);
    if (!run) {
      if (liked(post) === value) return;
      run = { confirmed: liked(post), send };
    }
    run.send = send;
    runInAction(() => showLike(post, value));
    if (this.runs.has(post)) return;
    this.runs.set(post, run);
    try {
      while (liked(post) !== run.confirmed) {
        const rec = this.recordOf(post);
        if (rec) rec.likeAt = this.stamp();
        const held = await run.send(liked(post));
        if (held === null) {
          const back = run.confirmed;
          runInAction(() => showLike(post, back));
          break;
        }
        run.confirmed = held;
      }
    } finally {
      this.runs.delete(post);
      if (isKey(post.id) && this.records.get(post.id)?.refs === 0) this.queueSweep();
    }
  }

  /** A like of the post is on its way. */
  isLiking(post: T): boolean {
    return this.runs.has(post);
  }

  /** A comment was added (+1) or deleted (-1); never below 0. */
  moveComments(post: T, by: number): void {
    runInAction(() => (post.commentCount = Math.max(0, (post.commentCount ?? 0) + by)));
  }

  /** Fields the server took (a pin, a visibility), on the post's entry. */
  patch(post: T, fields: Partial<T>): void {
    runInAction(() => Object.assign(post, fields));
  }

  /** The post was deleted: it leaves every list that holds it, and a late copy stays out. */
  remove(id: number): void {
    this.gone.set(id, this.stamp());
    const rec = this.records.get(id);
    if (!rec) return;
    runInAction(() => {
      for (const h of [...this.holders]) if (h.keys.has(id)) h.onRemoved(rec.entry);
    });
  }

  /** A holder for a page or a sheet. */
  holder(): PostHolder<T> {
    const h = new PostHolder(this);
    this.holders.add(h);
    return h;
  }

  /**
   * A holder that follows a list: it holds what the list holds, and a deleted post leaves
   * the list (every row of its id). Released with `release()` when the list's owner closes.
   */
  holdList(items: () => T[]): PostHolder<T> {
    const h = new PostHolder<T>(this, (entry) => {
      const list = items();
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === entry.id) list.splice(i, 1);
    });
    this.holders.add(h);
    h.stopWatch = reaction(
      () => items().slice(),
      (list) => h.holdOnly(list),
      { fireImmediately: true },
    );
    return h;
  }

  /** Forgets everything (a test's fresh start). */
  reset(): void {
    for (const h of [...this.holders]) h.stopWatch?.();
    this.holders.clear();
    this.records.clear();
    this.runs.clear();
    this.gone.clear();
    this.unheld.clear();
  }

  /** Lets go of every entry nobody holds and no like is on its way for. */
  sweep(): void {
    this.sweepQueued = false;
    for (const id of [...this.unheld]) {
      const rec = this.records.get(id);
      this.unheld.delete(id);
      if (!rec || rec.refs > 0) continue;
      if (this.runs.has(rec.entry)) {
        this.unheld.add(id);
        continue;
      }
      this.records.delete(id);
    }
  }

  /** @internal */
  setHeld(holder: PostHolder<T>, entries: readonly T[], only: boolean): void {
    const next = new Set<number>();
    for (const e of entries) {
      // Only the shelf's own entry counts: a loose copy of the same id is not held.
      if (isKey(e.id) && this.records.get(e.id)?.entry === e) next.add(e.id);
    }
    if (only) {
      for (const id of holder.keys) if (!next.has(id)) this.drop(holder, id);
    }
    for (const id of next) {
      if (holder.keys.has(id)) continue;
      holder.keys.add(id);
      const rec = this.records.get(id)!;
      rec.refs++;
      this.unheld.delete(id);
    }
  }

  /** @internal */
  forget(holder: PostHolder<T>): void {
    this.holders.delete(holder);
  }

  private drop(holder: PostHolder<T>, id: number): void {
    holder.keys.delete(id);
    const rec = this.records.get(id);
    if (!rec) return;
    rec.refs--;
    if (rec.refs === 0) {
      this.unheld.add(id);
      this.queueSweep();
    }
  }

  // Deferred: a page's posts are taken in before the list shows them.
  private queueSweep(): void {
    if (this.sweepQueued) return;
    this.sweepQueued = true;
    setTimeout(() => this.sweep(), 0);
  }

  /** The record whose entry `post` is; none for a loose copy. */
  private recordOf(post: T): PostRecord<T> | undefined {
    const rec = isKey(post.id) ? this.records.get(post.id) : undefined;
    return rec?.entry === post ? rec : undefined;
  }

  private pending(entry: T): boolean | null {
    return this.runs.has(entry) ? liked(entry) : null;
  }

  private merge(copy: T, asked: number): T | null {
    const id = copy.id;
    if (!isKey(id)) return observeModel(copy);
    const deletedAt = this.gone.get(id);
    if (deletedAt !== undefined) {
      if (asked < deletedAt) return null;
      this.gone.delete(id);
    }
    const rec = this.records.get(id);
    if (!rec) {
      this.records.set(id, { entry: observeModel(copy), refs: 0, asked, likeAt: 0 });
      this.unheld.add(id);
      return copy;
    }
    if (asked < rec.asked) return rec.entry;
    rec.asked = asked;
    const entry = rec.entry as unknown as Record<string, unknown>;
    const from = copy as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (key === 'like' || key === 'likeCount' || this.clientFields.has(key)) continue;
      const v = from[key];
      // A field the copy leaves out keeps what the entry has.
      if (v !== null && v !== undefined && entry[key] !== v) entry[key] = v;
    }
    if (asked >= rec.likeAt) settleLike(rec.entry, copy, this.pending(rec.entry));
    return rec.entry;
  }
}
