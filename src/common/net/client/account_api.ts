/*
 * Offers the account side of the app server's REST interface as typed methods, each making a
 * single `call` on the transport with a verb, a path, a reader for the data and, where needed, a
 * query or body. Replies come back as the whole envelope, so callers must check its code
 * themselves. Classes from `./models` are passed to `one` directly, while the models from
 * `./later_models` are imported as types only and named by a string.
 */
import type { BaseRespond } from '@/common/model/base_respond';
import { ApiTransport, manyLater, one, oneLater, pathSegment as seg, type Body } from './api_transport';
import { AppVersionModel, UserProfileModel } from './models';
import type {
  AgreementModel,
  BeansNumModel,
  CheckOperatorModel,
  ImLoginModel,
  LoginModel,
  OperatorInfoModel,
  OssModel,
  PayInfoModel,
  PrivacyPolicyModel,
  UserPhotosModel,
} from './later_models';

/** Sign-in, sub accounts, own profile, account deletion, agreements, version, storage, payment. */
export class AccountApi extends ApiTransport {
  // Sign-in and chat credentials
  async getVerifyCode(body: { mobile_numbers: string }): Promise<BaseRespond> {
    // No reader is given, because the reply's data has no declared type; the other calls that
    // return a plain BaseRespond do the same.
    return this.call('POST', '/v1/api/auth/aliyun_dysms/app/verify/send', undefined, { body });
  }
  async phoneLogin(body: { mobile_numbers: string; verify_code: string }): Promise<BaseRespond<LoginModel>> {
    // LoginModel is only a type here and does not exist at run time, so it has to be named by a
    // string.
    return this.call('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', oneLater('LoginModel'), { body });
  }
  async imLogin(): Promise<BaseRespond<ImLoginModel>> {
    return this.call('POST', '/v1/api/auth/tencent_im/login', oneLater('ImLoginModel'));
  }

  // Sub accounts of an operator
  async checkOperator(): Promise<BaseRespond<CheckOperatorModel>> {
    return this.call('GET', '/v1/api/auth/login/check_operator', oneLater('CheckOperatorModel'));
  }
  async operators(): Promise<BaseRespond<OperatorInfoModel[]>> {
    // The data is a list, hence manyLater instead of oneLater.
    return this.call('GET', '/v1/api/auth/login/sub_accounts', manyLater('OperatorInfoModel'));
  }
  async createOperator(): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/auth/login/sub_account');
  }
  async changeOperator(body: { sub_account_user_id: number }): Promise<BaseRespond<LoginModel>> {
    // Answers with the same model as phoneLogin. The method itself stores nothing, so taking over
    // the new sign-in is up to the caller.
    return this.call('POST', '/v1/api/auth/login/change_sub_account', oneLater('LoginModel'), { body });
  }

  // Own profile and photo wall
  async userProfile(otherUserId?: number): Promise<BaseRespond<UserProfileModel>> {
    // Without an argument the value is undefined, and optionalQuery is set below for that case.
    const query = { other_user_id: otherUserId };
    return this.call('GET', '/v1/api/my/profile', one(UserProfileModel), { query, optionalQuery: true });
  }
  async updateUserProfile(body: Body): Promise<BaseRespond> {
    // UserProfileModel.toPostJson builds such a body.
    return this.call('PUT', '/v1/api/my/profile', undefined, { body });
  }
  async userPhotos(otherUserId?: number): Promise<BaseRespond<UserPhotosModel>> {
    const query = { other_user_id: otherUserId };
    return this.call('GET', '/v1/api/my/profile/user_photos', oneLater('UserPhotosModel'), { query, optionalQuery: true });
  }
  async updateUserPhotos(body: Body): Promise<BaseRespond<UserPhotosModel>> {
    // Unlike updateUserProfile, this reads the photos back from the reply.
    return this.call('PUT', '/v1/api/my/profile/user_photos', oneLater('UserPhotosModel'), { body });
  }

  // Account deletion
  async logoff(body: { reason: string }): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/my/logoff', undefined, { body });
  }
  async logoffCancel(body: { cancel_key: string | null }): Promise<BaseRespond> {
    // Same path as logoff, so the verb alone separates cancelling from requesting. `cancel_key`
    // may be null but must be given.
    return this.call('PUT', '/v1/api/my/logoff', undefined, { body });
  }

  // Agreements, policies and feedback
  async agreement(type: number): Promise<BaseRespond<AgreementModel>> {
    return this.call('GET', `/v1/api/mivro/agreement/type/${seg(type)}`, oneLater('AgreementModel'));
  }
  async privacyPolicy(): Promise<BaseRespond<PrivacyPolicyModel>> {
    return this.call('GET', '/v1/api/my/privacy_policy', oneLater('PrivacyPolicyModel'));
  }
  async feedback(body: { content: string; img_json: { img_url: string }[]; contact: string }): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/my/feedback', undefined, { body });
  }

  // App version, storage credentials, payment and read cards
  async appVersionInfo(platformType: number): Promise<BaseRespond<AppVersionModel>> {
    return this.call('GET', `/v1/api/common/version/type/${seg(platformType)}`, one(AppVersionModel));
  }
  async getOss(): Promise<BaseRespond<OssModel>> {
    // The trailing slash is part of the address; a path without it is a different URL.
    return this.call('GET', '/v1/api/common/aliyun_oss/sts_token/', oneLater('OssModel'));
  }
  /**
   * `total_amount` is text, so its digits go out as given: "9.90" stays "9.90", where a number
   * would become 9.9.
   */
  async paymentInfo(body: { total_amount: string; goods_name: string; payment_type: number }): Promise<BaseRespond<PayInfoModel>> {
    return this.call('POST', '/v1/api/common/payment/pre_trade_no/', oneLater('PayInfoModel'), { body });
  }
  async beansNum(): Promise<BaseRespond<BeansNumModel>> {
    return this.call('GET', '/v1/api/mivro/post/private_readcards', oneLater('BeansNumModel'));
  }
}
