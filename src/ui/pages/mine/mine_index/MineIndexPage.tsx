/*
 * Draws the "我的" tab from two sources: the profile in UserStore and the balance and operator
 * status in MineIndexLogic's state. The page fetches the controller once and hands it to the top
 * bar and the header, which are observers and redraw when the values they read change. Taps go
 * straight to the route openers; loading and reloading stay in the logic.
 */
import { observer } from 'mobx-react-lite';
import { Avatar, AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { MineProfilePage, OperatorsPage, SettingPage, UserSpacingPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user/user_store';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { MineIndexLogic } from './mine_index_logic';
import styles from './mine_index.module.css';

/**
 * The bar's div is rendered even without the chip. isOperator starts false, so the chip is absent
 * until a status reply turns it on.
 */
const TopBar = observer(function TopBar({ logic }: { logic: MineIndexLogic }) {
  return (
    <div className={styles.topBar}>
      {logic.state.isOperator && (
        <button type="button" className={styles.chip} onClick={() => void OperatorsPage.start()}>
          <AssetImage path="assets/images/ic_operate_change.png" width={14} height={14} />
          <span>切换</span>
        </button>
      )}
    </div>
  );
});

/**
 * The store's profile and the balance must both be read inside this observer, or a change to them
 * would not redraw it. The balance starts at 0, so "Mivro豆：0" shows until the first reply.
 */
const Header = observer(function Header({ logic }: { logic: MineIndexLogic }) {
  // Read live: a profile the editor saved shows here at once.
  const profile = UserStore.to.profile;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.avatar} aria-label="编辑资料" onClick={() => void MineProfilePage.start()}>
        <Avatar url={profile.avatar} width={64} height={64} />
      </button>
      <div className={styles.names}>
        <div className={styles.nickname} data-testid="mine-nickname">
          {profile.nickname ?? ''}
        </div>
        <div className={styles.beans} data-testid="mine-beans">
          Mivro豆：{logic.state.beansNum}
        </div>
      </div>
      <button type="button" className={styles.space} onClick={() => void UserSpacingPage.start()}>
        空间
        <AssetImage path="assets/images/ic_zoom_forward.png" width={12} height={12} />
      </button>
    </div>
  );
});

/** The fourth home tab: one's own avatar, name and balance, and the way to the settings. */
export function MineIndexPage() {
  // Not an observer: it reads no observable itself, so a new balance redraws the header and not
  // the whole page.
  const logic = useController(MineIndexLogic);
  return (
    <div className={styles.page} data-testid="mine-index">
      <FakeStatusBar />
      <TopBar logic={logic} />
      <Header logic={logic} />
      <div className={styles.card}>
        <button type="button" className={styles.row} onClick={() => void SettingPage.start()}>
          <AssetImage path="assets/images/ic_setting.png" width={22} height={22} />
          <span className={styles.rowTitle}>设置</span>
          <span className={styles.rowText} />
          <AssetImage path="assets/images/ic_forward.png" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}
