/*
 * Drives `showLike` alone, then the shelves of a `PostStore`, as the app would: replies come in
 * through `intake` or `intakeOne` with a stamp, and taps go through `like`. A stamp is taken apart
 * from its intake where asking order must differ from arrival order. Like requests go to a
 * scripted send that stays open until the test answers it, so replies can be placed before,
 * between or after taps. Each test starts from a new store, hence with no entries and a clock at
 * 0.
 */
import { autorun, observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { PublicModel } from '@/common/model/public_model';
import { showLike, type Likeable } from './like_rule';
import { PostStore } from './post_store';

/**
 * The overrides are spread last, so a case can replace a default with null as well as with another
 * value.
 */
const post = (json: Record<string, unknown>) => PublicModel.fromJson({ id: 1, like: false, like_count: 5, comment_count: 2, ...json });
const figure = (p: Likeable) => [p.like, p.likeCount];

/** A like request the test answers: `ok` with the state the server holds, `refuse` with none. */
function scriptedSend() {
  const sent: boolean[] = [];
  const waiting: Array<(held: boolean | null) => void> = [];
  const send = (like: boolean) => {
    sent.push(like);
    return new Promise<boolean | null>((r) => waiting.push(r));
  };
  // Replies go to the oldest open request first. With none open the call throws, so a case that
  // lists too many replies fails instead of passing quietly.
  const answer = async (held: boolean | null) => {
    waiting.shift()!(held);
    // Lets the code awaiting the reply run on, including the sending of a follow-up request,
    // before the next step. In like, unlike, ok, ok the second ok needs the unlike to be waiting
    // already.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // `ok` confirms the value sent last, which fits as long as one request is open at a time. `open`
  // is a getter so that it reads the current length; a plain property would stay at 0.
  return { send, sent, ok: () => answer(sent[sent.length - 1]), refuse: () => answer(null), get open() { return waiting.length; } };
}

let store: PostStore;
beforeEach(() => {
  store = new PostStore();
});

describe('the like rule', () => {
  // The count moves by one only when the flag changes, and never drops below 0. A null count
  // starts from 0, so a like gives 1; a null flag is taken as not liked, so 3 becomes 4.
  it.each([
    ['a like moves the count up', { like: false, like_count: 5 }, true, [true, 6]],
    ['an unlike moves it down', { like: true, like_count: 5 }, false, [false, 4]],
    ['a repeated like leaves the count', { like: true, like_count: 5 }, true, [true, 5]],
    ['a repeated unlike leaves the count', { like: false, like_count: 5 }, false, [false, 5]],
    ['an unlike at 0 stays at 0', { like: true, like_count: 0 }, false, [false, 0]],
    ['a like without a count counts one', { like: false, like_count: null }, true, [true, 1]],
    ['a like without a flag counts as a change', { like: null, like_count: 3 }, true, [true, 4]],
  ])('%s', (_case, json, value, want) => {
    const p = post(json);
    showLike(p, value);
    expect(figure(p)).toEqual(want);
  });

  type Step = 'like' | 'unlike' | 'ok' | 'refuse';
  // Columns: name, steps, the figure at the end, and the values the server heard. For like,
  // unlike, ok, refuse: 5 shows as 6, then as 5; the ok confirms the like and lets the unlike go
  // out; its refusal restores the confirmed [true, 6].
  it.each<[string, Step[], (boolean | number | null)[], boolean[]]>([
    ['a like: shown at once, kept once the server took it', ['like', 'ok'], [true, 6], [true]],
    ['a refused like flips back with its count', ['like', 'refuse'], [false, 5], [true]],
    ['a second tap on the same state sends nothing more', ['like', 'like', 'ok'], [true, 6], [true]],
    ['an unlike while the like is on its way: shown at once, sent after it', ['like', 'unlike', 'ok', 'ok'], [false, 5], [true, false]],
    ['the later of two refused: back to what the server took', ['like', 'unlike', 'ok', 'refuse'], [true, 6], [true, false]],
    ['like, unlike and like again before any reply: the server never hears the unlike', ['like', 'unlike', 'like', 'ok'], [true, 6], [true]],
  ])('%s', async (_case, steps, want, sent) => {
    const p = store.publicPosts.intakeOne(post({}), store.stamp())!;
    const s = scriptedSend();
    // Taps are not awaited: their request is answered by a later step of the same list.
    for (const step of steps) {
      if (step === 'ok') await s.ok();
      else if (step === 'refuse') await s.refuse();
      else void store.publicPosts.like(p, step === 'like', s.send);
    }
    expect(figure(p)).toEqual(want);
    expect(s.sent).toEqual(sent);
    // No request is left over and the entry is free again, so the figure checked above is the
    // final one.
    expect(s.open).toBe(0);
    expect(store.publicPosts.isLiking(p)).toBe(false);
  });

  it('a reply that arrives while a like is on its way sets the totals, the like on top', async () => {
    const shelf = store.publicPosts;
    const p = shelf.intakeOne(post({}), store.stamp())!;
    const before = store.stamp();
    const s = scriptedSend();
    void shelf.like(p, true, s.send);
    // Asked for before the like was sent: it knows nothing of it.
    shelf.intake([post({ like: false, like_count: 5 })], before);
    expect(figure(p)).toEqual([true, 6]);
    // Answered before the like reached the server: others liked meanwhile.
    shelf.intake([post({ like: false, like_count: 8 })], store.stamp());
    // The 8 does not include this like, so 1 is added. The next reply says like true with 9 and
    // gets nothing added; adding again would show 10.
    expect(figure(p)).toEqual([true, 9]);
    // Read after it: the server counts it already.
    shelf.intake([post({ like: true, like_count: 9 })], store.stamp());
    expect(figure(p)).toEqual([true, 9]);
    // The confirmation must not count the like a second time.
    await s.ok();
    expect(figure(p)).toEqual([true, 9]);
  });

  it('a reply asked for before the like was sent, arriving after it was taken, leaves the like', async () => {
    const shelf = store.publicPosts;
    const p = shelf.intakeOne(post({}), store.stamp())!;
    const asked = store.stamp();
    const s = scriptedSend();
    void shelf.like(p, true, s.send);
    await s.ok();
    shelf.intake([post({ like: false, like_count: 5, content: '改过' })], asked);
    expect(figure(p)).toEqual([true, 6]);
    // Its other fields are newer than the entry's last copy: they are taken.
    expect(p.content).toBe('改过');
    // `settleLike` obeys the same order: with the stamp from before the like its figures are
    // ignored, with a fresh stamp the 11 is taken.
    shelf.settleLike(p, { like: false, likeCount: 5 }, asked);
    expect(figure(p)).toEqual([true, 6]);
    shelf.settleLike(p, { like: true, likeCount: 11 }, store.stamp());
    expect(figure(p)).toEqual([true, 11]);
  });

  it('a late reply after a newer one changes nothing', () => {
    const shelf = store.publicPosts;
    const older = store.stamp();
    const newer = store.stamp();
    const p = shelf.intakeOne(post({ like_count: 10, comment_count: 4, content: '新' }), newer)!;
    // Stamp 1 arrives after stamp 2 has been applied. The caller still gets the shared entry, but
    // none of the older fields reach it, not even the content.
    const late = shelf.intakeOne(post({ like_count: 3, comment_count: 1, content: '旧', like: true }), older);
    expect(late).toBe(p);
    expect([p.like, p.likeCount, p.commentCount, p.content]).toEqual([false, 10, 4, '新']);
  });
});

describe('entries', () => {
  it('one entry per id: a newer copy replaces the fields it carries, the screen\'s own stay', () => {
    const shelf = store.publicPosts;
    const first = shelf.intakeOne(post({ content: 'a', post_address: '深圳' }), store.stamp())!;
    runInAction(() => (first.isExpandContent = true));
    const seen: Array<number | null> = [];
    // `autorun` runs at once and notes 5, then again when the entry itself changes. Had the newer
    // copy become a separate object, 7 would never show up.
    autorun(() => seen.push(first.likeCount));
    const again = shelf.intakeOne(post({ content: 'b', like_count: 7, post_address: null }), store.stamp());
    expect(again).toBe(first);
    // The null address in the newer copy does not erase the known one, and the expanded flag set
    // by the screen survives.
    expect([first.content, first.likeCount, first.postAddress, first.isExpandContent]).toEqual(['b', 7, '深圳', true]);
    expect(seen).toEqual([5, 7]);
  });

  it('a copy without a usable id is no entry', () => {
    const loose = store.publicPosts.intakeOne(post({ id: null }), store.stamp())!;
    expect(store.publicPosts.size).toBe(0);
    const seen: Array<number | null> = [];
    autorun(() => seen.push(loose.likeCount));
    // The copy stays observable although the shelf does not keep it, so a screen showing it still
    // updates.
    runInAction(() => (loose.likeCount = 1));
    expect(seen).toEqual([5, 1]);
  });

  it('kept while something holds it, let go once nothing does', () => {
    const shelf = store.publicPosts;
    const list = observable.array(shelf.intake([post({ id: 1 }), post({ id: 2 })], store.stamp()), { deep: false });
    const feed = shelf.holdList(() => list);
    const page = shelf.holder();
    page.hold(shelf.get(2)!);
    // Empties the list: post 1 loses its only holder, while post 2 is still held by the page.
    runInAction(() => list.splice(0, 2));
    shelf.sweep();
    expect([shelf.get(1), shelf.get(2)?.id]).toEqual([undefined, 2]);
    page.release();
    feed.release();
    shelf.sweep();
    expect(shelf.size).toBe(0);
  });

  it('not let go while a like of it is on its way', async () => {
    const shelf = store.publicPosts;
    const p = shelf.intakeOne(post({}), store.stamp())!;
    const s = scriptedSend();
    void shelf.like(p, true, s.send);
    // Nothing holds the post here, so the open like alone keeps it through this sweep; after the
    // reply the same call drops it.
    shelf.sweep();
    expect(shelf.get(1)).toBe(p);
    await s.ok();
    shelf.sweep();
    expect(shelf.size).toBe(0);
  });

  it('a deleted post leaves every list that holds it; a copy asked for before stays out, one asked after comes back', () => {
    const shelf = store.publicPosts;
    const asked = store.stamp();
    // Post 1 comes twice in this list on purpose: removal has to take out both places, not just
    // the first.
    const a = observable.array(shelf.intake([post({ id: 1 }), post({ id: 2 }), post({ id: 1 })], asked), { deep: false });
    const b = observable.array(shelf.intake([post({ id: 2 }), post({ id: 1 })], asked), { deep: false });
    shelf.holdList(() => a);
    shelf.holdList(() => b);
    shelf.remove(1);
    expect([a.map((p) => p.id), b.map((p) => p.id)]).toEqual([[2], [2]]);
    // `asked` predates the removal, so post 1 is dropped from this reply while post 2 passes.
    expect(shelf.intake([post({ id: 1 }), post({ id: 2 })], asked).map((p) => p.id)).toEqual([2]);
    expect(shelf.intake([post({ id: 1 })], store.stamp()).map((p) => p.id)).toEqual([1]);
  });

  it('comments move the one entry, never below 0', () => {
    const shelf = store.publicPosts;
    const p = shelf.intakeOne(post({ comment_count: 1 }), store.stamp())!;
    shelf.moveComments(p, -1);
    // The floor applies to each move and no debt is kept: 1, 0, 0, and the next comment gives 1
    // again.
    shelf.moveComments(p, -1);
    expect(p.commentCount).toBe(0);
    shelf.moveComments(p, 1);
    expect(p.commentCount).toBe(1);
  });

  it('public and private posts of one id are two entries', () => {
    const pub = store.publicPosts.intakeOne(post({ id: 3 }), store.stamp());
    // `post` builds a public model; the cast only gets it past the private shelf's type.
    const priv = store.privatePosts.intakeOne(post({ id: 3 }) as never, store.stamp());
    expect(pub).not.toBe(priv);
    expect([store.publicPosts.size, store.privatePosts.size]).toEqual([1, 1]);
  });
});
