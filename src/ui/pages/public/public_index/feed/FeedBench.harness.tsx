// Benchmark page: 2,000 world-feed posts with pictures, loaded page by page into the real feed.
import { useState } from 'react';
import { registry } from '@/common/di/registry';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { PublicModel } from '@/common/model/public_model';
import { StorageService } from '@/common/services/storage/storage_service';
import { memoryPreferences } from '@/common/services/storage/preference_port';
import { UserStore } from '@/common/store/user/user_store';
import { PublicIndexWorldLogic } from './public_index_world_logic';
import { PublicIndexWorldPage } from './PublicIndexWorldPage';

/**
 * With 20 posts a page this gives the 2,000 posts; the repository double reports it as the total
 * and the loading loop stops on it.
 */
const PAGES = 100;

// Pictures made in the page (served by no one, so the double's in-page handlers stay idle
// while the feed scrolls): a dozen WebP blobs of the seed's shapes at twice the widest box a
// card gives a picture (293 design px), as a phone's cache holds them.
async function drawPictures(): Promise<string[]> {
  const urls: string[] = [];
  for (let i = 0; i < 12; i++) {
    const [sw, sh] = SIZES[i % SIZES.length];
    // The longer side always comes out at 586 px, so 1000×1000 is drawn at 586×586 and the ratio
    // is kept up to rounding.
    const scale = (2 * 293) / Math.max(sw, sh);
    const [w, h] = [Math.round(sw * scale), Math.round(sh * scale)];
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, `hsl(${(i * 47) % 360} 70% 75%)`);
    sky.addColorStop(1, '#fff');
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    g.fillStyle = `hsl(${(i * 47 + 120) % 360} 50% 70%)`;
    g.beginPath();
    g.ellipse(w / 2, h, w * 0.7, h * 0.35, 0, 0, Math.PI * 2);
    g.fill();
    // Awaited one at a time, so a picture's place in the list is its `i`.
    const blob = await new Promise<Blob>((ok) => c.toBlob((b) => ok(b!), 'image/webp', 0.8));
    urls.push(URL.createObjectURL(blob));
  }
  return urls;
}
/**
 * Filled before the feed's first request: `postJson` takes indexes modulo its length, and an empty
 * list would give no picture URL at all.
 */
let pictures: string[] = [];
const SIZES = [[800, 600], [600, 800], [1000, 1000], [1080, 1440], [1440, 1080]];
/**
 * Keyed by picture count; counts without an entry (0, 1, 2) get an empty style.
 */
const STYLES: Record<number, string[]> = { 3: ['3-2', ''], 4: ['4-2', '4-4', ''], 6: ['6-2', '6-5', ''], 9: ['9-2', ''] };

/**
 * Depends on `n` alone once the pictures are drawn, so each run shows the same posts. For n = 10:
 * 3 pictures, taken from places 6, 7 and 8 of the dozen, and style '3-2'.
 */
function postJson(n: number) {
  const count = [0, 1, 2, 3, 4, 6, 9][n % 7];
  const pics = Array.from({ length: count }, (_, i) => {
    const [w, h] = SIZES[(n + i) % SIZES.length];
    return { img_url: pictures[(n * 3 + i) % pictures.length], width: w, height: h };
  });
  return {
    id: n + 1,
    content: `第 ${n + 1} 条动态：今天天气真好，[微笑]出去走走，拍了${count}张照片。`.repeat(1 + (n % 3)),
    img_json: pics,
    img_json_detail: pics,
    img_style: STYLES[count]?.[n % STYLES[count].length] ?? '',
    post_user: { id: 1000 + (n % 40), nickname: `用户${n % 40}`, avatar: pictures[(n + 5) % pictures.length] },
    post_address: n % 2 ? '西湖断桥' : '',
    public_post_topics: n % 4 === 0 ? [{ topic: { id: 1, topic_name: '今日份快乐' } }] : [],
    like_count: n * 7,
    comment_count: n % 13,
    like: n % 5 === 0,
    friend_tag: n % 9 === 0,
    hot_tag: n % 11 === 0,
  };
}

function makeFeed() {
  // Signed out, in memory: every card is someone else's.
  registry.put(StorageService, new StorageService(memoryPreferences(), { kind: 'preferences' }), { permanent: true });
  registry.put(UserStore, new UserStore(), { permanent: true });
  const home = { state: { taskDone: true, publicFriendUnreadNum: 0 }, requestUnReadNum: () => undefined };
  const repository = {
    publicList: async (_type: unknown, pageNo: number) => {
      const p = new PageRespond<PublicModel>();
      p.pageNo = pageNo;
      p.totalPages = PAGES;
      // Pages count from 1: page 1 holds n = 0 to 19 (ids 1 to 20), page 100 ends at id 2000.
      p.results = Array.from({ length: 20 }, (_, i) => PublicModel.fromJson(postJson((pageNo - 1) * 20 + i)));
      return new BasePageRespond<PublicModel>(200, '', p);
    },
  };
  const logic = new PublicIndexWorldLogic({ home: () => home, repository });
  void (async () => {
    pictures = await drawPictures();
    logic.onInit();
    while (logic.list.page < PAGES || logic.posts.length < PAGES * 20) {
      // A timer turn rather than a bare promise, so rendering and a load already under way can
      // proceed between checks.
      await new Promise((r) => setTimeout(r, 0));
      // The next page is asked for only once the current ones have landed: at page 3, not before
      // 60 posts are in.
      if (logic.posts.length >= logic.list.page * 20) await logic.list.loadMoreData();
    }
    // Set together after the loop, so a script waiting for `__benchReady` reads the final count.
    Object.assign(window, { __benchPosts: logic.posts.length, __benchReady: true });
  })();
  return logic;
}

export default function FeedBench() {
  // Passed uncalled, so re-renders keep the same feed instead of building and loading another.
  const [logic] = useState(makeFeed);
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <PublicIndexWorldPage logic={logic} />
    </div>
  );
}
