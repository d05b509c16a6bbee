/*
 * Shows two payment rows and turns a tap into the popup's typed result. The tapped row passes its
 * PayTypeEnum value to dismiss, and the caller waiting on show() receives it and decides what to
 * order; nothing is paid here.
 */
import { AssetImage } from '@/ui/widgets/image/image_views';
import { PayTypeEnum } from '@/common/enums/pay_type_enum';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import styles from './pay_type_popup.module.css';

export const PAY_TYPE_POPUP = 'PAY_TYPE_POPUP';

/** "选择支付方式": closes with the chosen pay type; by mask or back with none. */
export class PayTypePopup extends BaseCenterPopup<PayTypeEnum> {
  override TAG = PAY_TYPE_POPUP;

  build() {
    // An arrow function, so this.dismiss still means this popup; a further pay type needs one more
    // row call below.
    const row = (icon: string, label: string, type: PayTypeEnum) => (
      <button type="button" className={styles.row} onClick={() => this.dismiss({ result: type })}>
        <AssetImage path={icon} width={40} height={40} />
        <span className={styles.label}>{label}</span>
        <AssetImage path="assets/images/ic_forward.png" width={16} height={16} />
      </button>
    );
    return (
      <div className={styles.card} role="dialog" aria-label="选择支付方式">
        <div className={styles.title}>选择支付方式</div>
        {row('assets/images/ic_alipay.png', '支付宝支付', PayTypeEnum.alipay)}
        {row('assets/images/ic_wechat_pay.png', '微信支付', PayTypeEnum.wechat)}
      </div>
    );
  }
}
