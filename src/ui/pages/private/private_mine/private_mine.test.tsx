// "我的暗话" and its timeline entry: the entry as drawn and its options, the first page on
// opening, likes and deletions made elsewhere, and an envelope error.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { PrivateLikeEvent } from '@/common/event/events';
import { observeModel } from '@/common/model/observe_model';
import { PrivateModel } from '@/common/model/private_model_model';
import { navigator } from '@/common/routers/navigator';
import { ExpandedTexts, postStore } from '@/common/store/post_store';
import { PrivateMinePage as MineOpener } from '@/common/routers/openers';
import { HiveStore } from '@/common/store/db/hive_store';
import { DEMO_USER_ID, withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';
import { PrivateMineLogic } from './private_mine_logic';
import { reactionText, timelineTime } from '../shared/private_timeline';
import { PrivateTimelineItem } from '../shared/PrivateTimelineItem';

/**
 * Hoisted, because `vi.mock` is moved above the imports and its factory needs this object to exist
 * by then.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

const pics = [
  { img_url: 'https://x.test/s1.webp', width: 300, height: 200 },
  { img_url: 'https://x.test/s2.webp', width: 300, height: 200 },
];
/**
 * Other addresses than `pics`, so an assertion can tell the full-size set from the grid's.
 */
const detailPics = [{ img_url: 'https://x.test/d1.webp' }, { img_url: 'https://x.test/d2.webp' }];

/**
 * Takes the server's field names; `json` is spread last, so a case overrides just the fields it
 * names. The default counts, 5 and 2, add up to 7.
 */
function post(json: Record<string, unknown> = {}): PrivateModel {
  return observeModel(
    PrivateModel.fromJson({ id: 41, created_at: '2024/05/05 10:00:00', content: '今天的暗话', like_count: 5, unlike_count: 2, ...json }),
  );
}

async function openMine(): Promise<PrivateMineLogic> {
  renderApp();
  // Puts a plain page underneath, so that the page under test can be closed with a step back.
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => MineOpener.start());
  // Looked up in the scope of the current route, whose id is only known once the page has opened.
  const logic = registry.find(PrivateMineLogic, undefined, navigator.current!.id);
  // A failed load reports by toast, so either outcome ends the wait.
  await until(() => logic.list.isFirstLoaded || toasts.list.length > 0);
  return logic;
}

beforeEach(() => {
  toasts.list = [];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the timeline entry', () => {
  // jsdom lays nothing out: the grid reads the width of the entry's body once.
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(301);
  });
  // Restoring the mocks does not bring back stubbed globals, so this needs its own step.
  afterEach(() => vi.unstubAllGlobals());

  it('likes 5 and dislikes 2 read "7 表态"; the time in full', () => {
    render(<PrivateTimelineItem post={post()} />);
    expect(screen.getByTestId('timeline-reactions').textContent).toBe('7 表态');
    expect(screen.getByTestId('timeline-time').textContent).toBe('2024-05-05 10:00:00');
  });

  it.each([
    [{ like_count: 3 }, '3 表态'],
    [{ like_count: null, unlike_count: null }, '0 表态'],
  ])('counts %j read %j', (json, text) => {
    // `unlike_count` is null here unless the row sets it, so the first row reads 3 + 0 and the
    // second 0 + 0.
    expect(reactionText(post({ unlike_count: null, ...json }))).toBe(text);
  });

  it.each([
    ['2024/12/01 08:05:09', '2024-12-01 08:05:09'],
    ['bad', ''],
    [null, ''],
  ])('created_at %j shows %j', (text, shown) => {
    expect(timelineTime(text)).toBe(shown);
  });

  it('text without pictures: no grid and no gap; pictures without text: no text', () => {
    const { unmount } = render(<PrivateTimelineItem post={post()} />);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button', { name: /^图片 / })).toHaveLength(0);
    expect(screen.getByText('今天的暗话')).toBeTruthy();
    // The first entry has to go, or `getByTestId` below would find two and throw.
    unmount();
    render(<PrivateTimelineItem post={post({ content: '', img_json: pics, img_json_detail: detailPics })} />);
    const item = screen.getByTestId('timeline-item');
    expect(within(item).getAllByRole('button', { name: /^图片 / }).map((c) => c.getAttribute('aria-label'))).toEqual(['图片 1/2', '图片 2/2']);
    // The time and the reactions follow each other without a space: "10:00:00" and "7 表态" read as
    // "10:00:007 表态". Any text drawn for the empty content would break the match.
    expect(item.textContent).toBe('2024-05-05 10:00:007 表态');
  });

  it('a tap opens the detail of the post; a picture opens the viewer at it with the full-size addresses', async () => {
    await signedInFrame(mock);
    // The detail's emoji panel reads the recent emoji from the user's box.
    registry.put(HiveStore, new HiveStore(), { permanent: true });
    // Registered up front, so the boxes are closed even when an assertion below fails.
    onTestFinished(() => HiveStore.to.closeAllBox());
    renderApp();
    await step(() => navigator.offAllNamed('/setting'));
    const viewer = vi.spyOn(ImageViewerPage, 'start').mockResolvedValue();
    render(<PrivateTimelineItem post={post({ img_json: pics, img_json_detail: detailPics })} />);
    // This render's container comes after the app's in the document, so the last entry is the one
    // under test.
    const item = screen.getAllByTestId('timeline-item').at(-1)!;
    fireEvent.click(within(item).getByRole('button', { name: '图片 2/2' }));
    // Index 1 is the second picture; without `withPreview` no previews are passed.
    expect(viewer).toHaveBeenCalledWith(['https://x.test/d1.webp', 'https://x.test/d2.webp'], 1, { previewUrls: null });
    // The stack is unchanged, so the picture's tap did not also count as a tap on the entry.
    expect(stackNames()).toEqual(['/setting']);
    await step(() => fireEvent.click(within(item).getByText('今天的暗话')));
    expect(stackNames()).toEqual(['/setting', '/private_detail']);
    // The detail is handed the post's id, not the post.
    expect(navigator.current?.arguments).toBe(41);
  });

  it('a long text offers "全文", which expands it on this list only and opens nothing', () => {
    // jsdom reports 0 for both heights; 200 of content in a box of 96 makes the text count as cut
    // off.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(96);
    const p = post();
    const onTap = vi.fn();
    const texts = new ExpandedTexts();
    render(<PrivateTimelineItem post={p} texts={texts} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '全文' }));
    expect(texts.isExpanded(p)).toBe(true);
    // The expansion lives in `texts`, not on the post, so another list that shows the same post
    // keeps it folded.
    expect(p.isExpandContent).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '全文' })).toBeNull();
  });

  it('the user space\'s options: the grid\'s pictures as previews, its own tap', () => {
    const viewer = vi.spyOn(ImageViewerPage, 'start').mockResolvedValue();
    const onTap = vi.fn();
    render(<PrivateTimelineItem post={post({ img_json: pics, img_json_detail: detailPics })} withPreview withSizes onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '图片 1/2' }));
    expect(viewer).toHaveBeenCalledWith(['https://x.test/d1.webp', 'https://x.test/d2.webp'], 0, {
      previewUrls: ['https://x.test/s1.webp', 'https://x.test/s2.webp'],
    });
    fireEvent.click(screen.getByTestId('timeline-item'));
    // One call in total: the earlier tap on the picture did not reach `onTap`.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the page', () => {
  beforeEach(async () => {
    await signedInFrame(mock);
  });

  it('loads page 1 of one\'s own posts on opening, in the server\'s order', async () => {
    const logic = await openMine();
    // The whole log is compared, so a second request on opening would fail here too.
    expect(mock.log.all('myPrivateList').map((r) => r.query)).toEqual([[['page_no', '1'], ['page_size', '20']]]);
    const own = mock.store.privatePosts.filter((p) => p.user_id === DEMO_USER_ID);
    // A full page at most: 25 own posts would give 20, and 7 would give 7.
    expect(logic.list.dataList.length).toBe(Math.min(20, own.length));
    // Without this, a store with no own posts would pass as 0 equal to 0.
    expect(logic.list.dataList.length).toBeGreaterThan(0);
  });

  it('a like elsewhere: one more, counted once; a withdrawn like: one less, never below 0', async () => {
    const logic = await openMine();
    const first = logic.list.dataList[0];
    // The very same object, not an equal copy: that is why a change made through the store shows
    // in the list.
    expect(postStore.privatePosts.get(first.id!)).toBe(first);
    // Fixes the starting point: not liked, 5 + 2 = 7, so the like below is a real change.
    runInAction(() => {
      first.like = false;
      first.likeCount = 5;
      first.unlikeCount = 2;
    });
    render(<PrivateTimelineItem post={first} />);
    const reactions = () => screen.getAllByTestId('timeline-reactions').at(-1)!.textContent;
    expect(reactions()).toBe('7 表态');
    // The callback stands for the request and answers with the value asked for, as a success
    // would.
    await act(() => postStore.privatePosts.like(first, true, async (v) => v));
    // The toggle's event after it moves nothing more.
    await act(async () => new PrivateLikeEvent(first.id!, true).publish());
    // 6 + 2 = 8; counting the event as well would read 9.
    expect(reactions()).toBe('8 表态');
    expect(first.like).toBe(true);

    // The post is still liked but its count is 0, so the withdrawal would lead to -1 without the
    // lower limit.
    act(() => runInAction(() => (first.likeCount = 0)));
    await act(() => postStore.privatePosts.like(first, false, async (v) => v));
    expect([first.like, first.likeCount]).toEqual([false, 0]);
  });

  it('a post deleted in the detail leaves the list', async () => {
    const logic = await openMine();
    // Copied before the removal, to compare both the remaining posts and their order.
    const ids = logic.list.dataList.map((p) => p.id);
    act(() => postStore.privatePosts.remove(ids[1]!));
    expect(logic.list.dataList.map((p) => p.id)).toEqual(ids.filter((id) => id !== ids[1]));
  });

  it('an error envelope toasts its message and nothing is listed', async () => {
    // The failure is in the envelope's `code`, and its `message` is the text the toast should
    // show.
    mock.setSwitch('myPrivateList', { code: 500, message: '加载失败' });
    const logic = await openMine();
    expect(toasts.list).toEqual(['加载失败']);
    expect(logic.list.dataList).toEqual([]);
  });

  it('closing the page lets its posts go', async () => {
    const logic = await openMine();
    const first = logic.list.dataList[0];
    await step(() => navigator.back());
    // Closing only releases the page's hold; the sweep then drops the entries. `first` still
    // refers to the post here, so its absence below is the store's doing, not garbage
    // collection's.
    postStore.privatePosts.sweep();
    expect(postStore.privatePosts.get(first.id!)).toBeUndefined();
    expect(postStore.privatePosts.size).toBe(0);
  });
});
