import { Capacitor } from '@capacitor/core';
import type { AppVersionModel } from '@/common/model/app_version_model';
import { BaseRepository } from './base_repository';
import type { AgreementType } from '@/common/enums/agreement_type';
import type { PayTypeEnum } from '@/common/enums/pay_type_enum';
import { data, envelope } from './unwrap';

/** The version record's platform type: 1 Android, 2 iOS; none elsewhere. */
function platformType(): number | undefined {
  const p = Capacitor.getPlatform();
  return p === 'android' ? 1 : p === 'ios' ? 2 : undefined;
}

/** App version, agreements, feedback, the chat text check and payment. */
export class CommonRepository extends BaseRepository {
  /** Nothing is asked on a platform without update packages. A refused reply throws. */
  async appVersionInfo(): Promise<AppVersionModel | undefined> {
    const type = platformType();
    if (type === undefined) return undefined;
    return data(this.api.appVersionInfo(type));
  }
  agreement(type: AgreementType) {
    return data(this.api.agreement(type.value));
  }
  feedback(content: string, contact: string, imageUrls: string[]) {
    const imgJson = imageUrls.map((url) => ({ img_url: url }));
    return envelope(this.api.feedback({ content, img_json: imgJson, contact }));
  }
  /** A refused text comes back as ApiException with the server's message. */
  checkSafety(content: string) {
    return data(this.api.checkSafety({ content }));
  }
  paymentInfo(payType: PayTypeEnum) {
    return data(
      this.api.paymentInfo({ total_amount: '0.01', goods_name: '测试商品', payment_type: payType.paymentType }),
    );
  }
}
