// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Dexie from 'dexie';
import { registry } from '@/common/di/registry';
import { PostType } from '@/common/enums/post_type';
import { POST_IMAGES_LAYOUT_TYPES, PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { HiveStore, NoSignedInUserError, userBoxName } from './hive_store';
import { PostDraft, draftKey } from './post_draft';
import { RecentEmoji } from './recent_emoji';
import { DB_NAME } from './mivro_db';
import { PostPublishDraftEntity, PostPublishDraftTopicEntity, draftPictureFromBlob, draftPictureToBlob } from './post_publish_draft_entity';
import { postImagesLayoutTypeAdapter, postPublishDraftEntityAdapter } from './adapters';

/**
 * The store reads this through its provider at each userBox call, so a test signs in someone else
 * by assigning it.
 */
let userId: number | null = 12;
let store: HiveStore;

// Each test starts from an empty database. The store is registered because PostDraft and
// RecentEmoji find it through the registry and not through this variable.
beforeEach(async () => {
  await Dexie.delete(DB_NAME);
  userId = 12;
  store = new HiveStore(() => userId);
  registry.put(HiveStore, store);
});

// Closing releases the database connection before the next test deletes the database.
afterEach(async () => {
  await store.closeAllBox();
  registry.delete(HiveStore);
});

/** Logout closes every box; the next user signs in. */
async function switchUser(id: number | null): Promise<void> {
  // The same store serves the next user: closing drops its database handle, and the next userBox
  // call opens a new one.
  await store.closeAllBox();
  userId = id;
}

function draft(content: string): PostPublishDraftEntity {
  const d = new PostPublishDraftEntity();
  d.content = content;
  return d;
}

describe('user box', () => {
  it('names the box by the MD5 of the full decimal id', () => {
    expect(userBoxName(12)).toMatch(/^[0-9a-f]{32}$/);
    // MD5 of "USER_12_BOX": the name an installed app already has its data under.
    expect(userBoxName(12)).toBe('996f8721225279cb123355d146209e2f');
    // 12 is a prefix of 120, so a name built from a shortened id could give both users one box.
    expect(userBoxName(12)).not.toBe(userBoxName(120));
  });

  it('hands concurrent callers the same box', async () => {
    // userBox keeps the promise before the box has opened, so the second call finds it and both
    // resolve to the same object.
    const [a, b] = await Promise.all([store.userBox(), store.userBox()]);
    expect(a).toBe(b);
    expect(a.name).toBe(userBoxName(12));
  });

  it('refuses to open a box without a signed-in user', async () => {
    // The rejection comes before any database work, and RecentEmoji passes it on to its caller
    // unchanged.
    await switchUser(null);
    await expect(store.userBox()).rejects.toBeInstanceOf(NoSignedInUserError);
    await expect(RecentEmoji.queryRecentNames()).rejects.toThrow('No signed-in user');
  });

  it('registers the adapters of type ids 0, 1 and 2 in order', async () => {
    // The ids come from the keys of a Map, which keep insertion order, so this checks the order of
    // registration too.
    await store.install();
    expect(store.registeredTypeIds()).toEqual([0, 1, 2]);
  });

  it('a box closed by logout refuses further use', async () => {
    const box = await store.userBox();
    // Code that still holds the old box after logout gets an error instead of reading or writing
    // the former user's entries.
    await store.closeAllBox();
    await expect(box.get('x')).rejects.toThrow('closed');
  });
});

describe('drafts', () => {
  it('keeps one draft per post type', async () => {
    await PostDraft.savePostDraft(PostType.PRIVATE, draft('private text'));
    expect(await PostDraft.queryPostDraft(PostType.PUBLIC)).toBeUndefined();
    expect((await PostDraft.queryPostDraft(PostType.PRIVATE))?.content).toBe('private text');
    expect(draftKey(PostType.PUBLIC)).toBe('draft_PostType.PUBLIC');
  });

  it('restores all fields, the nested topic, the layout and the picture bytes', async () => {
    const d = draft('hello');
    d.assetIds = ['a1', 'a2'];
    // The stored record holds plain data only. The adapter builds a new topic on reading, which
    // the instance check below relies on.
    d.topic = Object.assign(new PostPublishDraftTopicEntity(), { id: 3, topicName: '周末', topicBg: 'bg' });
    d.address = '西湖';
    // The setter stores the numeric code, which is why the restored draft is compared with
    // postType 1.
    d.postTypeEnum = PostType.PUBLIC;
    d.layoutType = PostImagesLayoutType.type_9_1;
    d.addressId = 'B0001';
    d.pictures = [await draftPictureFromBlob('a1', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 3, 1)];
    await PostDraft.savePostDraft(PostType.PUBLIC, d);

    const back = await PostDraft.queryPostDraft(PostType.PUBLIC);
    expect(back?.topic).toBeInstanceOf(PostPublishDraftTopicEntity);
    expect(back).toMatchObject({ content: 'hello', assetIds: ['a1', 'a2'], address: '西湖', postType: 1, addressId: 'B0001' });
    expect(back?.topic).toMatchObject({ id: 3, topicName: '周末', topicBg: 'bg' });
    expect(back?.layoutType).toBe(PostImagesLayoutType.type_9_1);
    const blob = draftPictureToBlob(back!.pictures![0]);
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/png', [1, 2, 3]]);
  });

  it('leaves absent fields absent', async () => {
    await PostDraft.savePostDraft(PostType.PUBLIC, draft('only text'));
    const back = await PostDraft.queryPostDraft(PostType.PUBLIC);
    // Absent fields are written as null so that the later ones keep their numbers; reading turns
    // null back into undefined.
    expect([back?.assetIds, back?.topic, back?.layoutType, back?.addressId]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('deletes one type only, and deleting a missing draft is fine', async () => {
    await PostDraft.savePostDraft(PostType.PUBLIC, draft('pub'));
    await PostDraft.savePostDraft(PostType.PRIVATE, draft('pri'));
    await PostDraft.deletePostDraft(PostType.PUBLIC);
    // The second call meets a key that is already gone, which IndexedDB treats as a success.
    await PostDraft.deletePostDraft(PostType.PUBLIC);
    expect(await PostDraft.queryPostDraft(PostType.PUBLIC)).toBeUndefined();
    expect((await PostDraft.queryPostDraft(PostType.PRIVATE))?.content).toBe('pri');
  });

  it('fails the query on a value of the wrong type or a short record', async () => {
    const box = await store.userBox();
    // A bare text has no type id, so the adapter rejects it before looking at any field.
    await box.put(draftKey(PostType.PUBLIC), 'not a record');
    await expect(PostDraft.queryPostDraft(PostType.PUBLIC)).rejects.toBeInstanceOf(TypeError);
    // The record announces seven pairs but carries one; 1 < 7 raises the range error before a
    // field is read.
    await box.put(draftKey(PostType.PUBLIC), { $type: 0, n: 7, pairs: [[0, 'x']] });
    await expect(PostDraft.queryPostDraft(PostType.PUBLIC)).rejects.toThrow('Not enough bytes available.');
    // Here the count is right and field 0 ends as 'y', but field 2 must be a record of type 1, so
    // the text there raises a TypeError.
    await box.put(draftKey(PostType.PUBLIC), { $type: 0, n: 3, pairs: [[0, 'x'], [2, 'text where a topic belongs'], [0, 'y']] });
    await expect(PostDraft.queryPostDraft(PostType.PUBLIC)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a later pair over an earlier one and skips unknown numbers', () => {
    // The map goes from 0→'a' to 9→'x' and then 0→'b'. Field 9 is never looked up, so it does no
    // harm.
    const d = postPublishDraftEntityAdapter.read({ $type: 0, n: 3, pairs: [[0, 'a'], [9, 'x'], [0, 'b']] });
    expect(d.content).toBe('b');
  });
});

describe('layout byte', () => {
  it('every member survives the database', async () => {
    const box = await store.userBox();
    for (const t of POST_IMAGES_LAYOUT_TYPES) {
      await box.put('layout', postImagesLayoutTypeAdapter.write(t));
      expect(postImagesLayoutTypeAdapter.read((await box.get('layout')) as never)).toBe(t);
    }
  });

  // Known bytes run from 1 to 17: 0 and 200 lie outside and fall back, while 17 checks that the
  // upper bound is included.
  it.each([
    [0, PostImagesLayoutType.type_3_1],
    [200, PostImagesLayoutType.type_3_1],
    [17, PostImagesLayoutType.common],
    [15, PostImagesLayoutType.type_9_1],
  ])('byte %i reads as %s', (byte, member) => {
    expect(postImagesLayoutTypeAdapter.read({ $type: 2, byte })).toBe(member);
  });
});

describe('recent emoji', () => {
  const seed = async (names: string[]) => {
    // saveName puts each name in front, so saving in reverse leaves the list in the order given.
    // Awaiting each save keeps that order certain.
    for (const n of [...names].reverse()) await RecentEmoji.saveName(n);
  };

  it('is empty for a user who never picked one', async () => {
    expect(await RecentEmoji.queryRecentNames()).toEqual([]);
    await RecentEmoji.saveName('x');
    expect(await RecentEmoji.queryRecentNames()).toEqual(['x']);
  });

  it('keeps eight, newest first, and moves a reused name to the front', async () => {
    await seed(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(await RecentEmoji.queryRecentNames()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    // The old 'c' is filtered out before the length is checked, leaving seven names, so nothing is
    // dropped.
    await RecentEmoji.saveName('c');
    expect(await RecentEmoji.queryRecentNames()).toEqual(['c', 'a', 'b', 'd', 'e', 'f', 'g', 'h']);
    // 'i' is new, so all eight names remain after the filter; they are cut to seven, which loses
    // 'h', and 'i' goes in front.
    await RecentEmoji.saveName('i');
    expect(await RecentEmoji.queryRecentNames()).toEqual(['i', 'c', 'a', 'b', 'd', 'e', 'f', 'g']);
  });

  it('drops the oldest when a ninth arrives', async () => {
    await seed(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    await RecentEmoji.saveName('i');
    expect(await RecentEmoji.queryRecentNames()).toEqual(['i', 'a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('loses no name when saves are not awaited', async () => {
    // Each save reads and writes in one read-write transaction, and IndexedDB runs such
    // transactions on the same table one after another. Sorting leaves their order out of the
    // check.
    await Promise.all(['a', 'b', 'c'].map((n) => RecentEmoji.saveName(n)));
    expect((await RecentEmoji.queryRecentNames()).sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('stored names', () => {
  it('keeps drafts and recent emoji under their keys in the user box of "mivro_db"', async () => {
    expect(DB_NAME).toBe('mivro_db');
    await PostDraft.savePostDraft(PostType.PRIVATE, draft('pri'));
    await RecentEmoji.saveName('[微笑]');
    const box = await store.userBox();
    // The keys are spelled out here on purpose: data already saved is found only under exactly
    // these texts, so a renamed constant or enum text must fail this test.
    expect(draftKey(PostType.PRIVATE)).toBe('draft_PostType.PRIVATE');
    expect(await box.get('draft_PostType.PRIVATE')).toBeTruthy();
    expect(await box.get('draft_PostType.PUBLIC')).toBeUndefined();
    expect(await box.get('recnet_emoji')).toBeTruthy();
  });
});

describe('per-user data across logout', () => {
  it('hides one user from the next and gives it back on return', async () => {
    await PostDraft.savePostDraft(PostType.PUBLIC, draft('by 12'));
    await RecentEmoji.saveName('smile');

    await switchUser(120);
    // Both users' entries share one table under the same keys; only the box name in the compound
    // key keeps them apart.
    expect(await PostDraft.queryPostDraft(PostType.PUBLIC)).toBeUndefined();
    expect(await RecentEmoji.queryRecentNames()).toEqual([]);
    await RecentEmoji.saveName('cry');

    await switchUser(12);
    // Logout closes boxes but deletes no entries, so the first user's draft is still there.
    expect((await PostDraft.queryPostDraft(PostType.PUBLIC))?.content).toBe('by 12');
    expect(await RecentEmoji.queryRecentNames()).toEqual(['smile']);
  });
});
