/*
 * Draws the login entry and passes each tap to `IndexLogic`; the component keeps no state of its
 * own. The tick lives in `logic.state.isAgreement`: a tap on the picture calls `check`, the
 * observable flips, and the observer redraws with the other image and a new `aria-checked`. The
 * phone button stays tappable with the box unticked, because the refusal is decided in
 * `phoneLogin`, not here.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/ext/asset';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { IndexLogic } from './index_logic';
import styles from './index_page.module.css';

const CHECKED = 'assets/images/ic_aggrement_checked.png';
const UNCHECKED = 'assets/images/ic_aggrement_unchecked.png';

/** The login entry. */
export const IndexPage = observer(function IndexPage() {
  const logic = useController(IndexLogic);
  // Reading the observable during render is what subscribes the page to it. Read only inside a
  // click handler, a flipped tick would not redraw the picture.
  const ticked = logic.state.isAgreement;
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('assets/images/bg_login_index.webp')}")` }}>
      <div className={styles.brand}>
        <AssetImage path="assets/images/ic_mivro.png" width={132} height={48} alt="Mivro" />
        <AssetImage path="assets/images/ic_mivro_slogan.png" width={200} height={56} className={styles.slogan} alt="" />
      </div>
      <div className={styles.bottom}>
        <div className={styles.rim}>{CommonGradientButton('手机号登录', { width: 271, height: 50, onTap: () => logic.phoneLogin() })}</div>
        <div className={styles.consent}>
          {/* Only the picture flips the tick; the text beside it does not. */}
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label="同意用户协议与隐私政策"
            className={`${styles.tick} hit-target`}
            onClick={() => logic.check()}
          >
            <AssetImage path={ticked ? CHECKED : UNCHECKED} width={14} height={14} />
          </button>
          <span>同意</span>
          <button type="button" className={`${styles.link} hit-target`} onClick={() => logic.openUserPolicy()}>
            《用户协议》
          </button>
          <span>与</span>
          <button type="button" className={`${styles.link} hit-target`} onClick={() => logic.openPrivacyPolicy()}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
});

