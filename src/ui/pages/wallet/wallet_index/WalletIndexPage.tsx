/*
 * Draws the wallet page and hands its taps to WalletIndexLogic. An offer cell compares its own
 * index with the shared selectIndex, and a tap goes through logic.select, whose change redraws the
 * cells. The exchange and other-payment buttons start popups through the logic, while the bill and
 * agreement links open their routes directly. Promises from these handlers are dropped with void,
 * so the page itself waits for none of them.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { AgreementType } from '@/common/enums/agreement_type';
import { AgreementPage, WalletRecordsPage } from '@/common/routers/openers';
import { useController } from '@/common/routers/navigator';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { WalletIndexLogic } from './wallet_index_logic';
import { OFFER_COUNT } from './wallet_index_state';
import styles from './wallet_index.module.css';

/**
 * Being an observer, the cell follows selectIndex by itself. With offer 0 chosen, a tap on index 4
 * sets selectIndex to 4: cell 0 goes back to its ribbon and cell 4 gets the frame and badge.
 * Without the wrapper the state would change but the cells would not.
 */
const OfferCell = observer(function OfferCell({ logic, index }: { logic: WalletIndexLogic; index: number }) {
  const selected = logic.state.selectIndex === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? styles.cellSelected : styles.cell}
      data-testid="wallet-offer"
      onClick={() => logic.select(index)}
    >
      {selected ? (
        <>
          <AssetImage path="assets/images/ic_wallet_goods_select.png" className={styles.frame} />
          <AssetImage path="assets/images/ic_double_of_first_recharge.png" width={56} height={56} className={styles.firstBadge} alt="首充双倍" />
        </>
      ) : (
        <span className={styles.ribbon}>送500M币</span>
      )}
      <span className={styles.coins}>
        <b>60</b>M币
      </span>
      <span className={styles.price}>￥ 10.00</span>
    </button>
  );
});

/** "/wallet_index": balance, recharge offers and payment. The figures are fixed samples. */
export function WalletIndexPage() {
  // This component is not an observer and reads nothing from logic.state; a state value read
  // directly here would not redraw when it changes.
  const logic = useController(WalletIndexLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="我的钱包" rightText="账单" onRightClick={() => void WalletRecordsPage.start()} />
      <div className={styles.scroll}>
        <div className={styles.balance}>
          <span className={styles.balanceText}>
            可用余额：<b className={styles.balanceNum}>0</b>
            <span className={styles.balanceUnit}>M币</span>
          </span>
          <button type="button" className={styles.exchange} onClick={() => void logic.showExchange()}>
            兑换Mivro豆
          </button>
        </div>
        <div className={styles.grid} role="radiogroup" aria-label="充值金额">
          {Array.from({ length: OFFER_COUNT }, (_, i) => (
            <OfferCell key={i} logic={logic} index={i} />
          ))}
        </div>
        <div className={styles.pay}>
          <div className={styles.agreement}>
            充值即代表同意
            <button type="button" className={`${styles.link} hit-target`} onClick={() => void AgreementPage.start(AgreementType.rechargePolicy)}>
              {' 《Mivro充值协议》 '}
            </button>
          </div>
          {CommonGradientButton('微信支付', { radius: 8, height: 48 })}
          <button type="button" className={styles.other} onClick={() => void logic.otherPayTypeClick()}>
            其他方式支付
            <AssetImage path="assets/images/ic_forward.png" width={16} height={16} />
          </button>
        </div>
      </div>
    </div>
  );
}
