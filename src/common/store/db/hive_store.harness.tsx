// Drives the local database in a real browser: drafts (with a picture) and recent emoji
// per user, across logout and page reloads.
import { useRef, useState } from 'react';
import { registry } from '@/common/di/registry';
import { PostType } from '@/common/enums/post_type';
import { HiveStore } from './hive_store';
import { PostDraft } from './post_draft';
import { RecentEmoji } from './recent_emoji';
import { PostPublishDraftEntity, draftPictureFromBlob, draftPictureToBlob } from './post_publish_draft_entity';

// A 2 x 1 PNG, one red and one green pixel.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGAAW8AP9qKqWDQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export default function HiveStoreHarness() {
  // Kept in a ref because the store's provider reads it at each userBox call: a new id takes
  // effect without building a new store. The query string picks the first user, 12 when it names
  // none.
  const user = useRef<number>(Number(new URLSearchParams(location.search).get('user') ?? 12));
  // The initializer runs when the component mounts, not on later renders, so the boxes stay with
  // one store. It must also be the registered store, since PostDraft and RecentEmoji look it up
  // through the registry.
  const [store] = useState(() => {
    const s = new HiveStore(() => user.current);
    if (registry.isRegistered(HiveStore)) registry.delete(HiveStore);
    registry.put(HiveStore, s);
    return s;
  });
  const [text, setText] = useState('');
  const [out, setOut] = useState('');
  const [picture, setPicture] = useState<string | null>(null);

  // Turns an async action into a click handler. Its result or its error message goes to the output
  // element, where a browser test can read it.
  const run = (fn: () => Promise<string>) => () => {
    fn().then(setOut, (e: Error) => setOut(`错误：${e.message}`));
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="user">用户 {user.current}</div>
      <input aria-label="内容" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        onClick={run(async () => {
          const d = new PostPublishDraftEntity();
          d.content = text;
          d.postTypeEnum = PostType.PUBLIC;
          d.pictures = [await draftPictureFromBlob('p1', new Blob([PNG], { type: 'image/png' }), 2, 1)];
          await PostDraft.savePostDraft(PostType.PUBLIC, d);
          return '已保存';
        })}
      >
        保存草稿
      </button>
      <button
        onClick={run(async () => {
          const d = await PostDraft.queryPostDraft(PostType.PUBLIC);
          const pic = d?.pictures?.[0];
          // A draft without a picture clears the image, so one shown earlier does not remain.
          setPicture(pic ? URL.createObjectURL(draftPictureToBlob(pic)) : null);
          return d ? `草稿：${d.content ?? ''}` : '没有草稿';
        })}
      >
        读取草稿
      </button>
      <button
        onClick={run(async () => {
          await RecentEmoji.saveName(text);
          return (await RecentEmoji.queryRecentNames()).join(',');
        })}
      >
        记表情
      </button>
      <button
        onClick={run(async () => {
          // The boxes close before the id changes, as at logout. Changing the ref renders nothing
          // by itself; the returned text does, and the user line then shows the new id.
          await store.closeAllBox();
          user.current = user.current === 12 ? 120 : 12;
          return `已切换到 ${user.current}`;
        })}
      >
        退出并切换用户
      </button>
      <output data-testid="out">{out}</output>
      {picture && <img data-testid="picture" src={picture} alt="草稿图片" style={{ width: 80, height: 40, imageRendering: 'pixelated' }} />}
    </div>
  );
}
