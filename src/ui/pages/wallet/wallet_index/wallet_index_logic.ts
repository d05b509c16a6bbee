import { action, makeObservable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { toast } from '@/common/overlays/toast';
import { CommonRepository } from '@/common/repository';
import { PayTypeEnum } from '@/common/enums/pay_type_enum';
import { payment } from '@/common/services/payment';
import { ExchangeBeansPopup } from '../exchange_beans_popup/ExchangeBeansPopup';
import { PayTypePopup } from '../pay_type_popup/PayTypePopup';
import { OFFER_COUNT, WalletIndexState } from './wallet_index_state';
import { Logger } from '@/common/utils/logger';

export const ALIPAY_MISSING_TEXT = '请先安装支付宝客户端';

/** The wallet: the offer choice, the exchange popup and the payment order. */
export class WalletIndexLogic extends BaseController {
  readonly state = new WalletIndexState();
  readonly commonRepository = new CommonRepository();

  constructor() {
    super();
    makeObservable(this, { select: action });
  }

  static get to(): WalletIndexLogic {
    return registry.find(WalletIndexLogic);
  }

  select(index: number): void {
    if (index >= 0 && index < OFFER_COUNT) this.state.selectIndex = index;
  }

  showExchange(): Promise<void | undefined> {
    return new ExchangeBeansPopup().show();
  }

  /** "其他方式支付": the pay-type popup, then the order for the chosen type; one at a time. */
  otherPayTypeClick(): Promise<void> {
    return this.exclusive('otherPayType', async () => {
      const type = await new PayTypePopup().show();
      if (type instanceof PayTypeEnum) await this.pay(type);
    });
  }

  /**
   * Asks the server for the order; for Alipay the order string is handed over once the
   * loading dialog has closed, and this returns without waiting for Alipay. One order at a time.
   */
  pay(type: PayTypeEnum): Promise<void> {
    return this.exclusive('pay', async () => {
      let orderStr = '';
      await this.launch(async () => {
        const info = await this.commonRepository.paymentInfo(type);
        orderStr = info?.orderStr ?? '';
      });
      if (type === PayTypeEnum.alipay && orderStr) void this.alipay(orderStr);
    });
  }

  /** The hand-off; Alipay's outcome is the server's to learn, the page shows nothing of it. */
  async alipay(orderStr: string): Promise<void> {
    const port = payment();
    if (!(await port.isAlipayInstalled())) {
      toast(ALIPAY_MISSING_TEXT);
      return;
    }
    try {
      await port.payWithAlipay(orderStr);
    } catch (e) {
      Logger.warn('alipay hand-off failed', e);
    }
  }
}
