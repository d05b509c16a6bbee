/*
 * Lists the sub accounts from the controller's state and turns taps into calls on it. The header
 * counts all accounts while the rows come from the filtered list, so the unread filter thins the
 * rows without changing the total. Switching, creating and filtering are left to the controller,
 * and the page keeps no state of its own. The create row stands after the list and is drawn even
 * when the list is empty.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { OperatorInfoModel } from '@/common/model/operator_info_model';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { OperatorsLogic } from './operators_logic';
import { lastLoginText, unreadText } from './operators_state';
import styles from './operators.module.css';

function OperatorRow({ model, onTap }: { model: OperatorInfoModel; onTap: () => void }) {
  // Null means no badge at all, which is the case for a missing count and for 0. A count of 99 is
  // shown as it is, and 100 becomes "99+".
  const badge = unreadText(model.unread);
  // Only 2 selects the female icon; a null or missing gender falls to the male one, and the alt
  // text follows the same choice.
  const female = model.gender === 2;
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="operator-row">
      <span className={styles.avatarBox}>
        <Avatar url={model.avatar} width={56} height={56} borderRadius={8} />
        {badge !== null && (
          <span className={styles.badge} data-testid="operator-badge">
            {badge}
          </span>
        )}
      </span>
      <span className={styles.info}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{model.nickname ?? ''}</span>
          <AssetImage
            path={female ? 'assets/images/ic_private_gender_female.png' : 'assets/images/ic_private_gender_male.png'}
            width={14}
            height={14}
            alt={female ? '女' : '男'}
          />
        </span>
        <span className={styles.lastLogin}>{lastLoginText(model.lastLoginAt)}</span>
      </span>
      {model.currentUser === true && <AssetImage path="assets/images/ic_tick.png" width={20} height={20} alt="当前账号" />}
    </button>
  );
}

/** "/operator_list": the operator's sub accounts. */
export const OperatorsPage = observer(function OperatorsPage() {
  const logic = useController(OperatorsLogic);
  // Only the state object is taken here; its fields are read in the markup below, still within the
  // observer's render, so toggling the filter or reloading the list redraws the page.
  const { state } = logic;
  return (
    <div className={styles.page}>
      <CommonAppBar title="运营账号" />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <span className={styles.total}>已激活账号：{state.allOperators.length}</span>
          <button
            type="button"
            role="checkbox"
            aria-checked={state.isCheckOnlyNews}
            className={styles.filter}
            onClick={() => logic.toggleOnlyNews()}
          >
            {state.isCheckOnlyNews ? (
              <AssetImage path="assets/images/ic_aggrement_checked.png" width={14} height={14} />
            ) : (
              <span className={styles.unchecked} />
            )}
            <span>只看有新消息</span>
          </button>
        </div>
        {state.shown.map((o, i) => (
          <OperatorRow key={o.id ?? `i${i}`} model={o} onTap={() => void logic.changeAccount(o)} />
        ))}
        <button type="button" className={styles.row} onClick={() => void logic.createAccount()}>
          <AssetImage path="assets/images/ic_operator_add_account.png" width={56} height={56} />
          <span className={styles.createText}>添加新账号</span>
        </button>
      </div>
    </div>
  );
});
