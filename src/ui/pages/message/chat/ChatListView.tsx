// The message list: drawn bottom up (newest at the bottom), only as tall as its content,
// older pages loaded when its top comes into view.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatLogic } from './chat_logic';
import { ChatItemView } from './ChatItemView';
import styles from './chat.module.css';

/** A tap anywhere on its child closes the soft keyboard; the tap still reaches what it hit. */
function TouchCloseSoftKeyboard({ logic, children }: { logic: ChatLogic; children: ReactNode }) {
  return (
    <div className={styles.listArea} onClick={() => logic.panelController.focusNode.unfocus()}>
      {children}
    </div>
  );
}

export const ChatListView = observer(function ChatListView({ logic }: { logic: ChatLogic }) {
  const [more, setMore] = useState(true);
  const alive = useRef(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    alive.current = true;
    void logic.initMessages().then((m) => alive.current && setMore(m));
    return () => {
      alive.current = false;
    };
  }, [logic]);

  const loadMore = useCallback(() => {
    void logic.getMessages().then((m) => alive.current && setMore(m));
  }, [logic]);

  const count = logic.state.messages.length;
  const showTop = count > 0;

  // The top item in view means the far end was reached: ask for the page before it.
  useEffect(() => {
    const root = scroller.current;
    const target = top.current;
    if (!root || !target || !more || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) loadMore();
    }, { root });
    io.observe(target);
    return () => io.disconnect();
  }, [more, showTop, loadMore]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      logic.scrollController.attach(el);
    },
    [logic],
  );

  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const item = logic.showChatTime(i);
    items.push(<ChatItemView key={itemKey(item)} item={item} />);
  }
  return (
    <TouchCloseSoftKeyboard logic={logic}>
      <div ref={attach} className={styles.scroller} data-testid="chat-list">
        {items}
        {showTop && (
          <div ref={top} className={styles.top} data-testid="list-top">
            {more ? <span className={styles.spinner} data-testid="list-loading" aria-label="加载中" /> : <span className={styles.noMore}>没有更多消息</span>}
          </div>
        )}
      </div>
    </TouchCloseSoftKeyboard>
  );
});

// Each item keeps its key for its life, whatever its record becomes and wherever pages go in.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function itemKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(item, key);
  }
  return key;
}
