/*
 * Runs the composer's publish from tap to closed page against a mock server, and checks request
 * bodies, uploads, toasts, bus events and whether the page stays open. Most cases fill a composer,
 * call `publishAndSettle` and then read the server's log through `posted` and `uploads`. Switches
 * on the server hold or fail one operation, which lets the later groups stop a publish halfway or
 * break it. Toast texts gather in one list that is emptied before each case, so a case can compare
 * the whole list.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import { Bus } from '@/common/event/bus';
import { PrivatePublishEvent, PublicPublishEvent } from '@/common/event/events';
import { Topic } from '@/common/model/post_topic_model';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { PostDraft } from '@/common/store/db/post_draft';
import { pictureHandle } from '@/common/services/gallery';
import { withMockServer } from '@/mock/node';
import { openDialogCard, step } from '@/test_support/app_host';
import {
  choosePictures,
  closeComposerFrame,
  composerFrame,
  identity,
  openComposer,
  setTaskState,
  settled,
  TODAY_DISCUSSION_ID,
  typeText,
  type ComposerFrame,
} from '@/test_support/composer_frame';
import { pictureText } from '@/test_support/gallery';
import { until } from '@/test_support/test_frame';
import { PUBLIC_TASK_TOAST } from '@/ui/pages/home/daily_task_tracker';
import { PERMISSION_CHECK_POPUP_TAG } from './PermissionCheckPopup';
import type { PublishPostLogic } from './publish_post_logic';

/**
 * The mock factory below is hoisted above the imports, so the list it writes to must be hoisted as
 * well or it would not exist yet.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and then returns true.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer('lockedDay');

let frame: ComposerFrame;

const topic7 = () => Object.assign(new Topic(), { id: 7, topicName: '运动打卡', topicBg: null });
/**
 * Bodies come in the order of the requests, so index 0 is the first publish of the case.
 */
const posted = (op = 'publicPublish') => mock.log.all(op).map((r) => r.body as Record<string, unknown>);
const uploads = () => mock.log.all('storagePut');
/** The bytes the storage host holds under an uploaded address. */
const storedText = (url: string) => {
  // Objects are looked up by path alone, so the host in the uploaded address does not matter. An
  // address with no object gives undefined, which fails the comparison instead of throwing.
  const obj = mock.store.objects[new URL(url).pathname];
  return obj ? pictureText(atob(obj.base64)) : undefined;
};
const onComposer = () => navigator.current?.name === '/publish_post';

/**
 * Hands back the counter object rather than a number, so a caller sees events that arrive later.
 * It has to be called before publishing, as earlier events are not counted.
 */
function eventsOf(type: typeof PublicPublishEvent | typeof PrivatePublishEvent): { count: number } {
  const seen = { count: 0 };
  Bus.subscribe(type, () => seen.count++, seen);
  return seen;
}

/**
 * When `publish` returns, follow-up work may still be running; `settled` waits for it, so the
 * expectations after this see the final state.
 */
async function publishAndSettle(logic: PublishPostLogic): Promise<void> {
  await step(() => logic.publish());
  await settled();
}

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  toasts.list = [];
  frame = await composerFrame(mock);
  // Today's task is done, so only the closing message shows unless a case says otherwise.
  setTaskState(frame.home, { publicCompleted: true }, true);
});
// Dialogs are closed while the tree that shows them is still mounted. Spies are not restored here,
// so a case that puts one on a shared object has to restore it itself.
afterEach(async () => {
  act(() => closeAllDialogs());
  cleanup();
  await closeComposerFrame();
});

describe('the public post body', () => {
  it('sends three pictures in one upload, in order, with layout, topic, visibility and place', async () => {
    const logic = await openComposer(PostType.PUBLIC, topic7());
    typeText(logic, '湖边散步[微笑]');
    // Chosen out of numeric order on purpose: p3, p1, p2 must reach the body in just that
    // sequence.
    await choosePictures(logic, frame.gallery, ['p3', 'p1', 'p2']);
    act(() => logic.resetLayout());
    await step(() => logic.startLayoutPage());
    // The search is narrowed to the group for three pictures, since the button name "排列2" does not
    // say how many pictures it arranges.
    const group3 = document.querySelector<HTMLElement>('[data-testid="layout-group"][data-count="3"]')!;
    await step(() => fireEvent.click(within(group3).getByRole('button', { name: '排列2' })));
    expect(logic.state.layoutType).toBe(PostImagesLayoutType.type_3_2);

    // Not awaited, because the sheet it opens still has to be answered by the click below.
    void logic.showPermissionPopup();
    const sheet = await openDialogCard(PERMISSION_CHECK_POPUP_TAG);
    await step(() => fireEvent.click(within(sheet).getByRole('button', { name: /仅朋友可见/ })));
    await step(() => logic.selectAddress());
    await step(() => fireEvent.click(screen.getByRole('button', { name: '西湖' })));
    // The address arrives in the state some time after the tap, so publishing before this could
    // send the post without its place.
    await until(() => logic.state.address === '西湖');

    await publishAndSettle(logic);

    expect(uploads()).toHaveLength(3);
    // One `getOss` request serves all three uploads.
    expect(mock.log.count('getOss')).toBe(1);
    const [body] = posted();
    const images = body.img_json as { img_url: string; width: number; height: number }[];
    // Follows each address in the body back to the stored bytes, which shows that the addresses
    // kept the order of the pictures even if the uploads finished in another one.
    expect(images.map((i) => storedText(i.img_url))).toEqual(['picture 3', 'picture 1', 'picture 2']);
    // Compares the whole body, so a field that is added, lost or sent as something other than null
    // fails too. The friends-only choice gives `view_flag` 2; a composer left at its default sends
    // 0.
    expect(body).toEqual({
      content: '湖边散步[微笑]',
      img_json: images.map((i) => ({ img_url: i.img_url, width: 600, height: 900 })),
      img_style: '3-2',
      post_address: '西湖',
      term: 1,
      topic_id: 7,
      daily_topic_id: null,
      random_avatar: null,
      random_nickname: null,
      view_flag: 2,
    });
    expect(onComposer()).toBe(false);
  });

  // Null and `common` are different states in the composer but the same on the wire: both send an
  // empty `img_style`.
  it.each([
    ['no layout', null],
    ['the plain arrangement', PostImagesLayoutType.common],
  ])('sends "" as the layout code for %s', async (_, layout) => {
    const logic = await openComposer(PostType.PUBLIC);
    await choosePictures(logic, frame.gallery, ['p1']);
    act(() => runInAction(() => (logic.state.layoutType = layout)));
    await publishAndSettle(logic);
    expect(posted()[0]).toMatchObject({ img_style: '', content: '', topic_id: null, view_flag: 0, post_address: '' });
  });

  it('publishes blanks alone, untrimmed', async () => {
    // The double refuses a blank post as a server might; the composer still sends it as typed.
    mock.setSwitch('publicPublish', { code: 200, data: null });
    const logic = await openComposer(PostType.PUBLIC);
    typeText(logic, '   ');
    await publishAndSettle(logic);
    // Three blanks arrive as three blanks, and a post without pictures sends an empty array rather
    // than null.
    expect(posted()[0]).toMatchObject({ content: '   ', img_json: [] });
    expect(uploads()).toHaveLength(0);
    expect(toasts.list).toEqual(['明说发布成功']);
  });

  it('with nothing entered says so and sends nothing', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    // Opening the composer may itself send requests. Clearing the log afterwards lets the check
    // below demand that publishing sent nothing at all.
    mock.log.clear();
    await publishAndSettle(logic);
    expect(toasts.list).toEqual(['请先编辑你要发布的内容']);
    expect(mock.log.all()).toHaveLength(0);
    expect(onComposer()).toBe(true);
  });
});

describe('the private post', () => {
  it('without an identity opens the identity popup and sends nothing', async () => {
    const logic = await openComposer(PostType.PRIVATE);
    typeText(logic, '说说心里话');
    mock.log.clear();
    await publishAndSettle(logic);
    // The gate counts the popups it shows; one popup and an empty log mean the publish stopped
    // there, before any upload or post.
    expect(frame.gate.popups).toBe(1);
    expect(mock.log.all()).toHaveLength(0);
    expect(onComposer()).toBe(true);
    expect(logic.textController.text).toBe('说说心里话');
  });

  it('with an identity joins today\'s discussion, without topic or visibility', async () => {
    frame.gate.identity = identity('神秘的猫', 'https://cdn.example.com/a.png');
    // Subscribed before the publish, so the event cannot slip past uncounted.
    const events = eventsOf(PrivatePublishEvent);
    const logic = await openComposer(PostType.PRIVATE);
    typeText(logic, '说说心里话');
    await publishAndSettle(logic);
    // The differences from a public post are `daily_topic_id`, which is set here, and the avatar
    // and nickname, which come from the gate's identity. The topic stays null and `view_flag`
    // stays 0.
    expect(posted('privatePublish')[0]).toEqual({
      content: '说说心里话',
      img_json: [],
      img_style: '',
      post_address: '',
      term: 1,
      topic_id: null,
      daily_topic_id: TODAY_DISCUSSION_ID,
      random_avatar: 'https://cdn.example.com/a.png',
      random_nickname: '神秘的猫',
      view_flag: 0,
    });
    expect(toasts.list).toEqual(['暗话讨论发布成功']);
    await until(() => events.count === 1);
    expect(mock.log.count('publicPublish')).toBe(0);
  });
});

describe('the closing message and the daily task', () => {
  // The task is reported only for a public post with a picture while `publicCompleted` is not
  // true. A status of null, not loaded yet, counts as not completed. `taskDone` does not decide
  // it: after a vote-only unlock it is true, yet the public post is still reported.
  const cases: {
    name: string;
    type: PostType;
    pictures: number;
    status: { publicCompleted: boolean } | null;
    taskDone: boolean;
    toast: string;
    reported: boolean;
  }[] = [
    { name: 'public without picture, locked day', type: PostType.PUBLIC, pictures: 0, status: { publicCompleted: false }, taskDone: false, toast: '明说发布成功', reported: false },
    { name: 'public with picture, locked day', type: PostType.PUBLIC, pictures: 1, status: { publicCompleted: false }, taskDone: false, toast: PUBLIC_TASK_TOAST, reported: true },
    { name: 'public with picture, task status not loaded yet', type: PostType.PUBLIC, pictures: 1, status: null, taskDone: false, toast: PUBLIC_TASK_TOAST, reported: true },
    { name: 'private, locked day', type: PostType.PRIVATE, pictures: 1, status: { publicCompleted: false }, taskDone: false, toast: '暗话讨论发布成功', reported: false },
    { name: 'private, unlocked day', type: PostType.PRIVATE, pictures: 0, status: { publicCompleted: false }, taskDone: true, toast: '暗话讨论发布成功', reported: false },
    { name: 'public with picture after a vote-only unlock', type: PostType.PUBLIC, pictures: 1, status: { publicCompleted: false }, taskDone: true, toast: PUBLIC_TASK_TOAST, reported: true },
    { name: 'public with picture, public task done', type: PostType.PUBLIC, pictures: 1, status: { publicCompleted: true }, taskDone: true, toast: '明说发布成功', reported: false },
  ];

  it.each(cases)('$name', async ({ type, pictures, status, taskDone, toast, reported }) => {
    // Only the private rows need an identity; without one they would stop at the popup.
    frame.gate.identity = identity('神秘的猫', '');
    setTaskState(frame.home, status, taskDone);
    const logic = await openComposer(type);
    typeText(logic, '今天也很好');
    // Takes the first `pictures` entries: 0 gives an empty list, 1 gives just p1.
    await choosePictures(logic, frame.gallery, ['p1', 'p2'].slice(0, pictures));
    await publishAndSettle(logic);
    await until(() => toasts.list.length > 0);
    // The report is sent apart from the publish, so both the local state and the request are
    // awaited; the counts below could otherwise be read too early.
    if (reported) await until(() => frame.home.state.taskDone && mock.log.count('changeDailyTaskStatus') === 1);
    // Exactly one toast: the task's message takes the place of the usual success message and is
    // not shown in addition to it.
    expect(toasts.list).toEqual([toast]);
    expect(mock.log.count('changeDailyTaskStatus')).toBe(reported ? 1 : 0);
    if (reported) expect(mock.log.last('changeDailyTaskStatus')?.body).toMatchObject({ public_completed: true });
    expect(onComposer()).toBe(false);
  });
});

describe('one publish at a time', () => {
  it('three fast taps and the panel\'s send on a slow server: one upload, one post, one toast, one close', async () => {
    // Both operations hold their first answer, so the test decides when the upload and then the
    // post may finish.
    mock.setSwitch('publicPublish', { delay: 'held', times: 1 });
    mock.setSwitch('storagePut', { delay: 'held', times: 1 });
    const logic = await openComposer(PostType.PUBLIC);
    typeText(logic, '慢一点');
    await choosePictures(logic, frame.gallery, ['p1']);
    const removed = vi.spyOn(navigator, 'remove');
    // Looked up anew for each tap, as a render may replace the element. When there is no button
    // inside, the container itself is tapped.
    const bar = () => screen.getByTestId('publish-button').querySelector('button, [role="button"]') ?? screen.getByTestId('publish-button');
    // The taps and the panel's send come one straight after another, with no server answer in
    // between, so the later three meet a publish that is already under way.
    act(() => {
      fireEvent.click(bar());
      fireEvent.click(bar());
      fireEvent.click(bar());
      logic.onSend();
    });
    // Release only works on a request that has arrived, hence the wait before each one. The post
    // is held second because it needs the addresses the upload produces.
    await until(() => mock.heldCount('storagePut') === 1);
    mock.release('storagePut');
    await until(() => mock.heldCount('publicPublish') === 1);
    mock.release('publicPublish');
    await until(() => !onComposer());
    await settled();
    expect(uploads()).toHaveLength(1);
    expect(mock.log.count('publicPublish')).toBe(1);
    expect(toasts.list).toHaveLength(1);
    expect(removed).toHaveBeenCalledTimes(1);
    // One close uncovers this route; a second would have removed it too.
    expect(navigator.current?.name).toBe('/setting');
    // `navigator` is shared by the whole file, so a spy left on it would reach into the following
    // cases.
    removed.mockRestore();
  });

  it('a tap while the private gate is still answering does not start a second road', async () => {
    frame.gate.identity = identity('神秘的猫', '');
    // `open` is set only when `publish` reaches the gate, so it must not be called before that.
    let open!: (v: boolean) => void;
    const gate = vi.spyOn(frame.gate, 'checkOrShow').mockImplementation(() => new Promise<boolean>((r) => (open = r)));
    const logic = await openComposer(PostType.PRIVATE);
    typeText(logic, '一次就好');
    // Kept as a promise and not awaited: it cannot finish until the gate answers, and the two
    // calls below have to come in during that time.
    const first = logic.publish();
    void logic.publish();
    logic.onSend();
    await act(async () => {
      open(true);
      await first;
    });
    await settled();
    // One call to the gate shows that the later attempts were turned away before it, not merely
    // stopped before the request.
    expect(gate).toHaveBeenCalledTimes(1);
    expect(mock.log.count('privatePublish')).toBe(1);
  });
});

describe('a failed publish keeps everything', () => {
  async function composerWithDraft(): Promise<PublishPostLogic> {
    const logic = await openComposer(PostType.PUBLIC);
    typeText(logic, '留着');
    await choosePictures(logic, frame.gallery, ['p1', 'p2']);
    // Stores the draft before the failure, so a case can check that a failed publish leaves it in
    // place. A successful one would delete it.
    await logic.doSaveDraft();
    return logic;
  }

  it('an envelope error: its message, content and stored draft unchanged, no event', async () => {
    const logic = await composerWithDraft();
    const events = eventsOf(PublicPublishEvent);
    // Fails through the envelope's `code`, whose message goes to the user unchanged. The upload
    // case below fails through the HTTP `status` instead and gets the composer's own text.
    mock.setSwitch('publicPublish', { code: 500, message: '服务器开小差了' });
    await publishAndSettle(logic);
    expect(toasts.list).toEqual(['服务器开小差了']);
    expect(onComposer()).toBe(true);
    expect(logic.textController.text).toBe('留着');
    expect(logic.assets.map((a) => a.id)).toEqual(['p1', 'p2']);
    expect((await PostDraft.queryPostDraft(PostType.PUBLIC))?.content).toBe('留着');
    // Gives an event queued by the publish a turn to be delivered; without it a count of 0 might
    // only mean too early.
    await act(() => Promise.resolve());
    expect(events.count).toBe(0);
    expect(mock.log.count('changeDailyTaskStatus')).toBe(0);
    // The road is open again.
    mock.clearSwitches('publicPublish');
    await publishAndSettle(logic);
    // The failed attempt and the retry make two, so a failure must also end the state that turns
    // away a second publish.
    expect(mock.log.count('publicPublish')).toBe(2);
  });

  const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'p2.svg', { type: 'image/svg+xml' });
  // The columns are the case name, how it is made to fail, the toast, the number of uploads and
  // the warnings logged. A failed upload still counts two puts, one per picture. With p2
  // unreadable there are none, although p1 is fine: the pictures are read before the first upload
  // starts.
  it.each([
    ['the upload fails', () => mock.setSwitch('storagePut', { status: 503 }), '图片上传失败，请重试', 2, ['the upload failed:']],
    ['a picture cannot be read', () => frame.gallery.unreadable.add('p2'), '图片读取失败，请重新选择', 0, ['a picture of the post cannot be read']],
    [
      'a picture is an SVG',
      (logic: PublishPostLogic) => runInAction(() => logic.assets.splice(1, 1, pictureHandle({ id: 'p2', name: 'p2.svg', data: svg }))),
      '图片读取失败，请重新选择',
      0,
      [],
    ],
  ])('%s: a message, nothing posted', async (_, fail: (logic: PublishPostLogic) => unknown, message, putCount, logged: string[]) => {
    const logic = await composerWithDraft();
    // Applied after the draft is stored, because saving it reads the pictures too. The warning spy
    // starts later still, so it records only what the publish logs.
    fail(logic);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await publishAndSettle(logic);
    // Compares only the first argument of each warning, leaving the attached error out.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(logged);
    warn.mockRestore();
    expect(toasts.list).toEqual([message]);
    expect(uploads()).toHaveLength(putCount);
    expect(mock.log.count('publicPublish')).toBe(0);
    expect(onComposer()).toBe(true);
    // Both pictures stay in the composer, including the one that could not be used, so the user
    // can replace it and try again.
    expect(logic.assets).toHaveLength(2);
  });
});
