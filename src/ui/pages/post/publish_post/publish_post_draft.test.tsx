/*
 * Checks how an unfinished post is kept, restored and discarded, by working the composer through
 * its back button and then reading the stored draft. A case opens a composer on a frame built just
 * before it, changes the content, leaves with `goBack` and, when a question appears, replies with
 * `answer`. `keptComposer` strings these steps together to leave a full draft behind for the cases
 * that restore one. The last group replaces the draft read with a held or failing one, to see what
 * happens while the stored content is still unknown.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionType } from '@/common/enums/permission_type';
import { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import { Topic } from '@/common/model/post_topic_model';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { handleBack } from '@/common/routers/back_button';
import { navigator } from '@/common/routers/navigator';
import { PostDraft } from '@/common/store/db/post_draft';
import { PostPublishDraftEntity } from '@/common/store/db/post_publish_draft_entity';
import { withMockServer } from '@/mock/node';
import { openDialogCard, step } from '@/test_support/app_host';
import {
  choosePictures,
  closeComposerFrame,
  composerFrame,
  identity,
  openComposer,
  restartComposerFrame,
  setTaskState,
  settled,
  typeText,
  type ComposerFrame,
} from '@/test_support/composer_frame';
import { pictureText } from '@/test_support/gallery';
import { until } from '@/test_support/test_frame';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import type { PublishPostLogic } from './publish_post_logic';
import { WAIT } from '@/test_support/wait';

// Vitest hoists this above the imports, so the composer loads with a toast that shows nothing.
vi.mock('@/common/overlays/toast', () => ({ toast: () => true }));

const mock = withMockServer();

let frame: ComposerFrame;

/**
 * The background is derived from the id, so topic 3 gets an image named `t3.png`, which the
 * restore case compares after the restart.
 */
const topic = (id: number, name: string) => Object.assign(new Topic(), { id, topicName: name, topicBg: `https://cdn.example.com/t${id}.png` });
const onComposer = () => navigator.current?.name === '/publish_post';
const keepQuestionShown = () => isDialogOpen(COMMON_DIALOG_TAG);
/** The test DOM's files have no text(): read them as a browser of the time would. */
const readText = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    // The handlers are set before the read starts, and a failed read rejects, so a broken file
    // fails the case instead of leaving it hanging.
    reader.onload = () => resolve(pictureText(reader.result as string));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
/**
 * Keeps the composer's order, so comparing these lists checks the sequence of the pictures as well
 * as which ones are there.
 */
const ids = (logic: PublishPostLogic) => logic.assets.map((a) => a.id);

/** Back from the app bar; answers with the dialog's card when the composer asks. */
async function goBack(): Promise<HTMLElement | null> {
  await step(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  // Either outcome ends the wait: the page closed without asking, or the question opened. Waiting
  // for just one of them would never finish in the cases that expect the other.
  await until(() => !onComposer() || keepQuestionShown());
  return keepQuestionShown() ? openDialogCard(COMMON_DIALOG_TAG) : null;
}

async function answer(card: HTMLElement, button: '保留' | '不保留'): Promise<void> {
  // The search is limited to the card, so a button of the same name on the page behind cannot
  // match.
  await step(() => fireEvent.click(within(card).getByRole('button', { name: button })));
  await until(() => !onComposer());
  // Writes and deletions run after the page closed.
  await settled();
}

async function storedDraft(type: PostType): Promise<PostPublishDraftEntity | undefined> {
  return PostDraft.queryPostDraft(type);
}

/** A composer with text, two pictures, a topic, a place and a visibility, kept with "保留". */
async function keptComposer(): Promise<void> {
  const logic = await openComposer(PostType.PUBLIC);
  typeText(logic, '周末去爬山[微笑]');
  await choosePictures(logic, frame.gallery, ['p4', 'p2']);
  // `runInAction` groups the four changes into one MobX update, and `act` lets React render it
  // before the back button is pressed.
  act(() =>
    runInAction(() => {
      logic.state.topic = topic(3, '周末去哪儿');
      logic.state.addressId = 'B0FFG2LQXH';
      logic.state.address = '西湖';
      logic.state.permissionType = PermissionType.friend;
    }),
  );
  const card = await goBack();
  // With no question `card` is null and this expectation fails, which is why the next line may use
  // `card!`.
  expect(card?.textContent).toContain('是否保留内容');
  await answer(card!, '保留');
  // The write can finish after the page is gone. A case that restarted or reopened before the row
  // exists would find no draft, so the helper returns only once it is stored.
  await vi.waitFor(async () => expect(await storedDraft(PostType.PUBLIC)).toBeDefined(), WAIT);
}

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  frame = await composerFrame(mock);
  setTaskState(frame.home, { publicCompleted: true }, true);
});
// Spies go first, so the teardown runs against the real draft store again. Dialogs are closed
// while the React tree is still mounted, and the frame they ran in is closed last.
afterEach(async () => {
  vi.restoreAllMocks();
  act(() => closeAllDialogs());
  cleanup();
  await closeComposerFrame();
});

describe('keeping and restoring', () => {
  // The number is how many pictures the gallery offers after the restart. With 12 the stored ids
  // are found in its list; with 0 the list has no match and `draftPictures` rebuilds the handles
  // from the bytes kept in the draft.
  it.each([
    ['the gallery still has them', 12],
    ['only their kept bytes are left (the web)', 0],
  ])('"保留" survives a restart: text, both pictures, topic and place, not the visibility (%s)', async (_, pictures) => {
    await keptComposer();
    frame = await restartComposerFrame(mock, pictures);

    const logic = await openComposer(PostType.PUBLIC);
    expect(logic.textController.text).toBe('周末去爬山[微笑]');
    // p4 was chosen before p2 and must come back first: the restore walks the stored ids, not the
    // gallery's own order.
    expect(ids(logic)).toEqual(['p4', 'p2']);
    // The restored pictures are the pictures: their files upload as they were.
    expect(await Promise.all(logic.assets.map(async (a) => readText(await a.file())))).toEqual(['picture 4', 'picture 2']);
    expect(logic.state.topic).toMatchObject({ id: 3, topicName: '周末去哪儿', topicBg: 'https://cdn.example.com/t3.png' });
    // The composer was left with `PermissionType.friend`, but `draftOf` stores no visibility, so
    // the restored one starts again at `PermissionType.all`.
    expect(logic.state).toMatchObject({ addressId: 'B0FFG2LQXH', address: '西湖', permissionType: PermissionType.all });
    expect(screen.getByTestId('permission-chip').textContent).toContain('所有人可见');
    expect(screen.getByTestId('place-chip').textContent).toContain('西湖');
  });

  it('"不保留" deletes the draft: the next composer is empty', async () => {
    const first = await openComposer(PostType.PUBLIC);
    typeText(first, '不要了');
    // Stores a draft directly, so there is something to delete. The longer text typed next then
    // differs from it; without that change leaving would not ask and `goBack` would return null.
    await first.doSaveDraft();
    typeText(first, '不要了吧');
    await answer((await goBack())!, '不保留');
    expect(await storedDraft(PostType.PUBLIC)).toBeUndefined();
    const logic = await openComposer(PostType.PUBLIC);
    expect(logic.textController.text).toBe('');
    expect(logic.assets).toHaveLength(0);
  });

  it('a layout is kept with its pictures', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    await choosePictures(logic, frame.gallery, ['p1', 'p2', 'p3', 'p4']);
    // `differsFromDraft` compares layouts only while there are pictures, since a layout means
    // nothing without them. Here the four pictures alone already make leaving ask.
    act(() => runInAction(() => (logic.state.layoutType = PostImagesLayoutType.type_4_3)));
    await answer((await goBack())!, '保留');
    const again = await openComposer(PostType.PUBLIC);
    expect(again.state.layoutType).toBe(PostImagesLayoutType.type_4_3);
    expect(ids(again)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });
});

describe('leaving asks only about a change', () => {
  it('a restored draft left unchanged closes without asking and stays', async () => {
    await keptComposer();
    await openComposer(PostType.PUBLIC);
    // Text, picture ids, layout, topic id and place id all equal the stored ones, so
    // `differsFromDraft` answers false. The visibility chosen earlier plays no part in that
    // comparison.
    expect(await goBack()).toBeNull();
    expect((await storedDraft(PostType.PUBLIC))?.content).toBe('周末去爬山[微笑]');
  });

  it('an emptied text is no change: no question, the old text stays stored', async () => {
    await keptComposer();
    const logic = await openComposer(PostType.PUBLIC);
    // The text check needs the text to differ and also not be empty. An empty text fails the
    // second half, and the other fields still match the draft, so nothing counts as changed.
    typeText(logic, '');
    expect(await goBack()).toBeNull();
    expect((await storedDraft(PostType.PUBLIC))?.content).toBe('周末去爬山[微笑]');
  });

  // Without a draft a single filled field is enough. The place counts by its id, not its address
  // text, and the text is compared with the empty string untrimmed, so one blank is content.
  it.each<[string, (l: PublishPostLogic) => void]>([
    ['only a topic chosen', (l) => runInAction(() => (l.state.topic = topic(2, '晒晒我的猫')))],
    ['only a place chosen', (l) => runInAction(() => (l.state.addressId = 'B0FFG2LQXH'))],
    ['only blanks typed', (l) => l.textController.setText(' ')],
  ])('with no draft stored, %s asks', async (_, change) => {
    const logic = await openComposer(PostType.PUBLIC);
    act(() => change(logic));
    expect(await goBack()).not.toBeNull();
  });

  it('nothing entered closes at once', async () => {
    await openComposer(PostType.PUBLIC);
    expect(await goBack()).toBeNull();
  });

  it('a picture neither the gallery nor the kept bytes give back is skipped, and leaving asks', async () => {
    const d = new PostPublishDraftEntity();
    d.content = '两张图';
    // The draft is saved without kept bytes, so "lost" has nothing to come back from. One restored
    // picture against two stored ids is a difference in length, which makes leaving ask although
    // the user touched nothing.
    d.assetIds = ['p1', 'lost'];
    d.postTypeEnum = PostType.PUBLIC;
    await PostDraft.savePostDraft(PostType.PUBLIC, d);
    const logic = await openComposer(PostType.PUBLIC);
    expect(ids(logic)).toEqual(['p1']);
    expect(await goBack()).not.toBeNull();
  });

  it('the system back asks the same question', async () => {
    const logic = await openComposer(PostType.PUBLIC);
    typeText(logic, '系统返回');
    await step(() => handleBack());
    await until(() => keepQuestionShown());
    // The question must hold the page open: the route may go only after an answer.
    expect(onComposer()).toBe(true);
  });
});

describe('public and private drafts', () => {
  it('are kept apart, and publishing deletes only its own', async () => {
    frame.gate.identity = identity('神秘的猫', '');
    const pub = await openComposer(PostType.PUBLIC);
    typeText(pub, '明说草稿');
    await answer((await goBack())!, '保留');
    const priv = await openComposer(PostType.PRIVATE);
    // A public draft is already stored at this point; the empty text shows that the private
    // composer reads only the draft of its own type.
    expect(priv.textController.text).toBe('');
    typeText(priv, '暗话草稿');
    await answer((await goBack())!, '保留');

    const again = await openComposer(PostType.PUBLIC);
    expect(again.textController.text).toBe('明说草稿');
    await step(() => again.publish());
    await settled();
    await until(() => !onComposer());
    // The deletion may still be running when the page has closed, so the store is polled. Only
    // then does checking the private draft prove that publishing spared it.
    await vi.waitFor(async () => expect(await storedDraft(PostType.PUBLIC)).toBeUndefined(), WAIT);
    expect((await storedDraft(PostType.PRIVATE))?.content).toBe('暗话草稿');
  });
});

describe('a restore that is slow or fails', () => {
  function slowRead(): { finish: () => void } {
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
    // itself without end.
    const real = PostDraft.queryPostDraft.bind(PostDraft);
    // The promise's callback runs at once, so `finish` is assigned by the time it is returned,
    // which the `!` tells the compiler.
    let finish!: () => void;
    const gate = new Promise<void>((r) => (finish = r));
    vi.spyOn(PostDraft, 'queryPostDraft').mockImplementation(async (type) => {
      await gate;
      return real(type);
    });
    return { finish };
  }

  // Returns as soon as the page is open, with the draft read still held, so `logic.draft` is
  // undefined. The logic is looked up by the current route's id, so it belongs to the page just
  // started.
  async function openWhileReading(): Promise<PublishPostLogic> {
    const { PublishPostPage } = await import('@/common/routers/openers');
    const { registry } = await import('@/common/di/registry');
    await step(() => PublishPostPage.start(PostType.PUBLIC));
    return registry.find((await import('./publish_post_logic')).PublishPostLogic, undefined, navigator.current!.id);
  }

  it('never replaces text typed meanwhile, and adds pictures without repeats up to nine', async () => {
    const d = new PostPublishDraftEntity();
    d.content = '旧的草稿';
    d.assetIds = ['p1', 'p2', 'p3', 'p4', 'p5'];
    d.postTypeEnum = PostType.PUBLIC;
    await PostDraft.savePostDraft(PostType.PUBLIC, d);
    const read = slowRead();
    const logic = await openWhileReading();
    typeText(logic, '新打的字');
    await choosePictures(logic, frame.gallery, ['p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11']);
    await act(async () => {
      read.finish();
      // Undefined means the read is still running; any other value, null included, means it has
      // ended. Waiting inside `act` lets React render what the restore adds.
      await until(() => logic.draft !== undefined);
    });
    expect(logic.textController.text).toBe('新打的字');
    // The seven pictures picked meanwhile stay in front. From the draft, p1 and p2 fill places
    // eight and nine, p3 and p4 no longer fit, and p5 is already there.
    expect(ids(logic)).toEqual(['p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11', 'p1', 'p2']);
  });

  it('leaving during the read waits for it, then asks about what was typed', async () => {
    const d = new PostPublishDraftEntity();
    d.content = '旧的草稿';
    d.postTypeEnum = PostType.PUBLIC;
    await PostDraft.savePostDraft(PostType.PUBLIC, d);
    const read = slowRead();
    const logic = await openWhileReading();
    typeText(logic, '新打的字');
    await step(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Whether to ask depends on the stored draft, so while the read is held there is neither a
    // question nor a close.
    expect(keepQuestionShown()).toBe(false);
    expect(onComposer()).toBe(true);
    act(() => read.finish());
    await until(() => keepQuestionShown());
  });

  it('a read that fails counts as no draft: leaving with text still asks', async () => {
    vi.spyOn(PostDraft, 'queryPostDraft').mockRejectedValue(new Error('the database is closed'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logic = await openComposer(PostType.PUBLIC);
    // Null, not undefined: the failed read has ended and is treated like an empty store. From
    // there any text counts as a change, so what was typed is not dropped silently.
    expect(logic.draft).toBeNull();
    typeText(logic, '还在');
    expect(await goBack()).not.toBeNull();
  });
});
