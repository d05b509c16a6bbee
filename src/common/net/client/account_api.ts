import type { BaseRespond } from '@/common/model/base_respond';
import { ApiTransport, many, one, pathSegment as seg, type Body } from './api_transport';
import {
  AgreementModel,
  AppVersionModel,
  BeansNumModel,
  CheckOperatorModel,
  ImLoginModel,
  LoginModel,
  OperatorInfoModel,
  OssModel,
  PayInfoModel,
  PrivacyPolicyModel,
  UserPhotosModel,
  UserProfileModel,
} from './models';

/** Sign-in, sub accounts, own profile, account deletion, agreements, version, storage, payment. */
export class AccountApi extends ApiTransport {
  // Sign-in and chat credentials
  getVerifyCode(body: { mobile_numbers: string }): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/auth/aliyun_dysms/app/verify/send', undefined, { body });
  }
  phoneLogin(body: { mobile_numbers: string; verify_code: string }): Promise<BaseRespond<LoginModel>> {
    return this.call('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', one(LoginModel), { body });
  }
  imLogin(): Promise<BaseRespond<ImLoginModel>> {
    return this.call('POST', '/v1/api/auth/tencent_im/login', one(ImLoginModel));
  }

  // Sub accounts of an operator
  checkOperator(): Promise<BaseRespond<CheckOperatorModel>> {
    return this.call('GET', '/v1/api/auth/login/check_operator', one(CheckOperatorModel));
  }
  operators(): Promise<BaseRespond<OperatorInfoModel[]>> {
    return this.call('GET', '/v1/api/auth/login/sub_accounts', many(OperatorInfoModel));
  }
  createOperator(): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/auth/login/sub_account');
  }
  changeOperator(body: { sub_account_user_id: number }): Promise<BaseRespond<LoginModel>> {
    return this.call('POST', '/v1/api/auth/login/change_sub_account', one(LoginModel), { body });
  }

  // Own profile and photo wall
  userProfile(otherUserId?: number): Promise<BaseRespond<UserProfileModel>> {
    const query = { other_user_id: otherUserId };
    return this.call('GET', '/v1/api/my/profile', one(UserProfileModel), { query, optionalQuery: true });
  }
  updateUserProfile(body: Body): Promise<BaseRespond> {
    return this.call('PUT', '/v1/api/my/profile', undefined, { body });
  }
  userPhotos(otherUserId?: number): Promise<BaseRespond<UserPhotosModel>> {
    const query = { other_user_id: otherUserId };
    return this.call('GET', '/v1/api/my/profile/user_photos', one(UserPhotosModel), { query, optionalQuery: true });
  }
  updateUserPhotos(body: Body): Promise<BaseRespond<UserPhotosModel>> {
    return this.call('PUT', '/v1/api/my/profile/user_photos', one(UserPhotosModel), { body });
  }

  // Account deletion
  logoff(body: { reason: string }): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/my/logoff', undefined, { body });
  }
  logoffCancel(body: { cancel_key: string | null }): Promise<BaseRespond> {
    return this.call('PUT', '/v1/api/my/logoff', undefined, { body });
  }

  // Agreements, policies and feedback
  agreement(type: number): Promise<BaseRespond<AgreementModel>> {
    return this.call('GET', `/v1/api/mivro/agreement/type/${seg(type)}`, one(AgreementModel));
  }
  privacyPolicy(): Promise<BaseRespond<PrivacyPolicyModel>> {
    return this.call('GET', '/v1/api/my/privacy_policy', one(PrivacyPolicyModel));
  }
  feedback(body: { content: string; img_json: { img_url: string }[]; contact: string }): Promise<BaseRespond> {
    return this.call('POST', '/v1/api/my/feedback', undefined, { body });
  }

  // App version, storage credentials, payment and read cards
  appVersionInfo(platformType: number): Promise<BaseRespond<AppVersionModel>> {
    return this.call('GET', `/v1/api/common/version/type/${seg(platformType)}`, one(AppVersionModel));
  }
  getOss(): Promise<BaseRespond<OssModel>> {
    return this.call('GET', '/v1/api/common/aliyun_oss/sts_token/', one(OssModel));
  }
  paymentInfo(body: { total_amount: string; goods_name: string; payment_type: number }): Promise<BaseRespond<PayInfoModel>> {
    return this.call('POST', '/v1/api/common/payment/pre_trade_no/', one(PayInfoModel), { body });
  }
  beansNum(): Promise<BaseRespond<BeansNumModel>> {
    return this.call('GET', '/v1/api/mivro/post/private_readcards', one(BeansNumModel));
  }
}
