/*
 * Draws the chat details from the ChatDetailLogic of the current route and passes taps back to it.
 * The card, the block row and the friend line each observe `logic.state.info` for themselves, so a
 * change there redraws those parts without the page around them. Nothing here keeps state: a tap
 * calls the logic, and the screen follows once the logic changes what it holds.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { ChatDetailLogic } from './chat_detail_logic';
import styles from './chat_detail.module.css';

const FORWARD = 'assets/images/ic_forward.png';

/**
 * Holds no value of its own: a click hands the opposite of `on` to `onChange`, so with `on` false
 * it asks for true, and the knob moves only when the caller passes the new value.
 */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (value: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={styles.switch} data-on={on} onClick={() => onChange(!on)}>
      <span className={styles.knob} />
    </button>
  );
}

const PeerCard = observer(function PeerCard({ logic }: { logic: ChatDetailLogic }) {
  const info = logic.state.info;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.avatar} aria-label="对方主页" onClick={() => logic.startUserSpacing()}>
        <Avatar url={info?.avatar ?? ''} width={50} height={50} borderRadius={8} />
      </button>
      <span className={styles.name} data-testid="peer-name">
        {info?.nickname ?? ''}
      </span>
    </div>
  );
});

const BlockRow = observer(function BlockRow({ logic }: { logic: ChatDetailLogic }) {
  // No info, or a flag that is unset, shows as off.
  const on = logic.state.info?.isBlocked === true;
  return (
    <div className={styles.row}>
      <span className={styles.label}>加入黑名单</span>
      <Switch on={on} label="加入黑名单" onChange={(v) => void logic.doBlock(v)} />
    </div>
  );
});

const Unfriend = observer(function Unfriend({ logic }: { logic: ChatDetailLogic }) {
  // Missing info counts as not friends; the divider below goes together with the line.
  if (logic.state.info?.isFriend !== true) return null;
  // The line has no action yet.
  return (
    <>
      <div className={styles.unfriend}>解除好友关系</div>
      <div className={styles.divider} />
    </>
  );
});

/** "/chat_detail": the peer's card and the chat's actions. */
export function ChatDetailPage() {
  // The page itself is no observer: state read directly here would not redraw it, so such reads
  // belong in the observer parts below.
  const logic = useController(ChatDetailLogic);
  return (
    <div className={styles.page} data-testid="chat-detail-page">
      <div className={styles.bar}>
        <CommonAppBar title="聊天详情" />
      </div>
      <div className={styles.body}>
        <PeerCard logic={logic} />
        <div className={styles.thick} />
        <BlockRow logic={logic} />
        <div className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => logic.onClearHistory()}>
          <span className={styles.label}>清空聊天记录</span>
          <AssetImage path={FORWARD} width={16} height={16} />
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => logic.openFeedback()}>
          <span className={styles.label}>投诉</span>
          <AssetImage path={FORWARD} width={16} height={16} />
        </button>
        <div className={styles.thick} />
        <Unfriend logic={logic} />
      </div>
    </div>
  );
}
