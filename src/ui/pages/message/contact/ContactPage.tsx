/*
 * Draws the contacts from the logic object handed in: a header panel with the fixed rows, then one
 * index-bar panel per letter. The friend list arrives flat, already sorted and marked by
 * `buildContactList`, and is cut into groups at those marks on each render. Row taps go straight
 * to the logic's open methods, while touches on the index bar change just the page's own hint
 * letter.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent } from 'react';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { FriendInfoModel } from '@/common/model/friend_info_model';
import { IndexBar } from '@/ui/widgets/adm/index_bar';
import { CountBadge, fullCount } from '../badge/CountBadge';
import { friendName, HEADER_TAG } from './contact_list';
import type { ContactLogic } from './contact_logic';
import styles from './contact.module.css';

/**
 * The unread count is read inside this observer, so a new count renders this row again and not the
 * whole page.
 */
const RequestsRow = observer(function RequestsRow({ logic }: { logic: ContactLogic }) {
  return (
    <button type="button" className={styles.row} onClick={() => logic.openFriendApply()}>
      <AssetImage path="assets/images/ic_new_friend_.png" width={38} height={38} />
      <span className={styles.rowName}>新的朋友</span>
      <CountBadge text={fullCount(logic.state.newFriendUnRead)} placement="inline" testId="new-friend-count" />
    </button>
  );
});

function HeaderBlock({ logic }: { logic: ContactLogic }) {
  return (
    <div>
      <RequestsRow logic={logic} />
      <div className={styles.separator} />
      <button type="button" className={styles.row} onClick={() => logic.openOfficial()}>
        <AssetImage path="assets/images/ic_official_avatar.png" width={38} height={38} />
        <span className={styles.rowName}>MivroMIVRO官方</span>
      </button>
    </div>
  );
}

function FriendRow({ logic, friend, divider }: { logic: ContactLogic; friend: FriendInfoModel; divider: boolean }) {
  return (
    <>
      <button type="button" className={styles.row} onClick={() => logic.openFriend(friend)} data-testid="friend-row">
        <Avatar url={friend.avatar ?? ''} width={38} height={38} borderRadius={8} />
        <span className={styles.rowName}>{friendName(friend)}</span>
      </button>
      {divider && <div className={styles.divider} />}
    </>
  );
}

interface Group {
  tag: string;
  friends: FriendInfoModel[];
}

/**
 * Friends of one tag must stand next to each other: the tag becomes the panel's React key, so a
 * letter split over two runs would give duplicate keys.
 */
function groups(friends: readonly FriendInfoModel[]): Group[] {
  const out: Group[] = [];
  for (const f of friends) {
    // The length test opens a group for an unmarked first friend too, so the push below has
    // somewhere to go. Tags A, B, B, # marked true, true, false, true give groups of one, two and
    // one.
    if (f.isShowLetter || out.length === 0) out.push({ tag: f.getSuspensionTag(), friends: [] });
    out[out.length - 1].friends.push(f);
  }
  return out;
}

/** The letter under a finger on the index bar, for the hint box. */
function letterAt(e: TouchEvent): string | null {
  const t = e.touches[0];
  if (!t) return null;
  // A touchmove keeps the element where the finger went down as its target, so the letter now
  // under it is looked up by screen point.
  const el = document.elementFromPoint(t.clientX, t.clientY) as HTMLElement | null;
  return el?.closest<HTMLElement>('[data-index]')?.dataset.index ?? null;
}

/** "通讯录": the friends under their letters, with the header block and the index bar. */
export const ContactPage = observer(function ContactPage({ logic }: { logic: ContactLogic }) {
  const { friendList } = logic.state;
  const [hint, setHint] = useState<string | null>(null);
  const touching = useRef(false);
  // Drops the header entry, which has its own panel; an empty list stays empty.
  const friends = friendList.slice(1);
  const list = groups(friends);
  // Asked at touch start, so a drag that begins on the rows raises no hint even when it crosses
  // the bar.
  const onSidebar = (e: TouchEvent) => (e.target as HTMLElement).closest('.adm-index-bar-sidebar') !== null;
  return (
    <div
      className={styles.page}
      data-testid="contact-page"
      onTouchStart={(e) => {
        touching.current = onSidebar(e);
        if (touching.current) setHint((e.target as HTMLElement).closest<HTMLElement>('[data-index]')?.dataset.index ?? null);
      }}
      onTouchMove={(e) => {
        if (!touching.current) return;
        const letter = letterAt(e);
        // A lookup without a letter leaves the last one showing until the touch ends.
        if (letter) setHint(letter);
      }}
      onTouchEnd={() => {
        touching.current = false;
        setHint(null);
      }}
      onTouchCancel={() => {
        // A cancelled touch gets no touchend, so without this reset the hint would stay on screen.
        touching.current = false;
        setHint(null);
      }}
    >
      <IndexBar sticky={false} className={styles.indexBar}>
        <IndexBar.Panel index={HEADER_TAG} title={<span className={styles.caption}>{`朋友：${logic.friendCount}/150`}</span>}>
          <HeaderBlock logic={logic} />
          {list.length === 0 && <div className={styles.tail} />}
        </IndexBar.Panel>
        {list.map((g, gi) => (
          <IndexBar.Panel key={g.tag} index={g.tag} brief={g.tag} title={<span className={styles.caption}>{g.tag}</span>}>
            {g.friends.map((f, i) => (
              <FriendRow key={f.id ?? `${g.tag}${i}`} logic={logic} friend={f} divider={i < g.friends.length - 1} />
            ))}
            {gi === list.length - 1 && <div className={styles.tail} />}
          </IndexBar.Panel>
        ))}
      </IndexBar>
      {hint && (
        <div className={styles.hint} data-testid="index-hint">
          {hint}
        </div>
      )}
    </div>
  );
});
