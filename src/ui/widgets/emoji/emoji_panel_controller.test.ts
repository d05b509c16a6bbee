/*
 * Checks the recent-emoji row from a tap to the next opening of the panel, first through a real
 * `HiveStore` on an in-memory IndexedDB, then with small hand-made stores that force overlap and
 * failure. The fake database has to be imported before Dexie, which looks up the global
 * `indexedDB` when it loads. Each database test starts from a deleted database and a newly
 * registered store.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Dexie from 'dexie';
import { registry } from '@/common/di/registry';
import { HiveStore } from '@/common/store/db/hive_store';
import { DB_NAME } from '@/common/store/db/mivro_db';
import { PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import { EmojiRes } from '@/ui/widgets/special_text/emoji_res';
import { EmojiPanelController } from './emoji_panel_controller';
import { RecentEmojiQueue, type RecentEmojiStore } from './recent_emoji_queue';

const names = (c: EmojiPanelController) => c.recent.map((e) => e.name);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('recent emoji through the local database', () => {
  let store: HiveStore;
  beforeEach(async () => {
    await Dexie.delete(DB_NAME);
    store = new HiveStore(() => 7);
    registry.put(HiveStore, store);
  });
  afterEach(async () => {
    await store.closeAllBox();
    registry.delete(HiveStore);
  });

  it('two taps within 10 ms both count, newest first, on the next opening', async () => {
    const pc = new PanelController();
    const c = new EmojiPanelController(pc, new RecentEmojiQueue());
    c.onInit();
    await sleep(0);
    expect(names(c)).toEqual([]);
    // This starts a load that is queued ahead of the two saves below, so it still reads an empty
    // list.
    pc.showPanel();
    c.saveName('[微笑]');
    c.saveName('[狗头]');
    // The row does not change while the panel stays open.
    expect(names(c)).toEqual([]);
    // The controller reacts only to a change of type, so the panel must close before showing it
    // again triggers a load.
    pc.collapse();
    pc.showPanel();
    // Polled because nothing hands back the promise of the load that the reaction starts.
    await expect.poll(() => names(c)).toEqual(['[狗头]', '[微笑]']);
    c.onClose();
  });

  it('a ninth emoji drops the oldest; a repeat moves to the front', async () => {
    const pc = new PanelController();
    const c = new EmojiPanelController(pc, new RecentEmojiQueue());
    const nine = EmojiRes.emojis.slice(0, 9).map((e) => e.name);
    nine.forEach((n) => c.saveName(n));
    c.saveName(nine[3]);
    await c.getRecentEmojis();
    // Nine saves leave indexes 8 down to 1, as 0 falls out; saving index 3 again moves it to the
    // front and drops nothing.
    expect(names(c)).toEqual([nine[3], nine[8], nine[7], nine[6], nine[5], nine[4], nine[2], nine[1]]);
  });
});

describe('RecentEmojiQueue', () => {
  // A store that reads, waits, then writes: overlapping saves would lose one another.
  function racyStore(): RecentEmojiStore & { list: string[] } {
    const s = {
      list: [] as string[],
      async queryRecentNames() {
        return [...s.list];
      },
      async saveName(name: string) {
        const read = [...s.list];
        // The pause between read and write opens the gap: run together, both saves would read an
        // empty list and the second would leave only its own emoji.
        await sleep(5);
        s.list = [name, ...read.filter((n) => n !== name)].slice(0, 8);
      },
    };
    return s;
  }

  it('runs saves one after another and reads after them', async () => {
    const store = racyStore();
    const q = new RecentEmojiQueue(store);
    void q.saveName('[微笑]');
    void q.saveName('[狗头]');
    expect(await q.queryRecentNames()).toEqual(['[狗头]', '[微笑]']);
  });

  it('a failed save does not stop the next ones', async () => {
    let n = 0;
    const q = new RecentEmojiQueue({
      queryRecentNames: async () => ['[微笑]'],
      saveName: async () => {
        if (n++ === 0) throw new Error('disk full');
      },
    });
    await expect(q.saveName('[a]')).rejects.toThrow('disk full');
    await expect(q.saveName('[b]')).resolves.toBeUndefined();
    expect(await q.queryRecentNames()).toEqual(['[微笑]']);
  });

  it('without a signed-in user the row stays empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new EmojiPanelController(new PanelController(), new RecentEmojiQueue({
      queryRecentNames: () => Promise.reject(new Error('no user')),
      saveName: async () => undefined,
    }));
    // Resolves although the query rejects: the controller logs the error and shows no names.
    await c.getRecentEmojis();
    expect(names(c)).toEqual([]);
  });
});
