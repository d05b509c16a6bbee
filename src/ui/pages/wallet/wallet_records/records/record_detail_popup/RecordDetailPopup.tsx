/*
 * Shows a bottom sheet with the details of a bill. The amount and the label-value lines are
 * constants and the popup takes no arguments, so it looks the same whichever row opened it. The
 * close button calls dismiss without a result.
 */
import { AssetImage } from '@/ui/widgets/image/image_views';
import { Popup } from '@/ui/widgets/dialog/popup';
import styles from './record_detail_popup.module.css';

export const RECORD_DETAIL_POPUP = 'RECORD_DETAIL_POPUP';

/**
 * Drawn in this order. The label doubles as the React key, so labels must stay unique; values may
 * repeat, as the two times do.
 */
const LINES: ReadonlyArray<readonly [string, string]> = [
  ['当前状态', '支付成功'],
  ['消费商品', '购买M币'],
  ['创建时间', '2023-05-19 00:00:00'],
  ['支付时间', '2023-05-19 00:00:00'],
  ['支付方式', '微信支付'],
  ['支付订单号', '1234567'],
];

/** "交易详情" of a bill (sample values). A tap beside it does not close it; its close image does. */
export class RecordDetailPopup extends Popup {
  TAG = RECORD_DETAIL_POPUP;
  /**
   * With clickMaskDismiss off, the close button in the header has to stay, as it is the sheet's
   * own control for closing.
   */
  protected dialogOptions = { position: 'bottom' as const, maskColor: 'rgba(0, 0, 0, 0.85)', clickMaskDismiss: false };

  protected render() {
    return (
      <div className={styles.sheet} role="dialog" aria-label="交易详情">
        <div className={styles.header}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => this.dismiss()}>
            <AssetImage path="assets/images/ic_wallet_record_popup_cancel.png" width={24} height={24} />
          </button>
          <span className={styles.title}>交易详情</span>
        </div>
        <div className={styles.icon}>
          <AssetImage path="assets/images/ic_wallet.png" width={32} height={32} />
        </div>
        <div className={styles.amount}>￥ 300</div>
        <div className={styles.divider} />
        {LINES.map(([label, value]) => (
          <div key={label} className={styles.line}>
            <span className={styles.label}>{label}:</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
    );
  }
}
