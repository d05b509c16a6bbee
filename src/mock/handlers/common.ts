// Agreements, feedback, app version, storage credentials, payment, beans and the chat text check.
import { fail, requireId } from '../core/envelope';
import { int, list, text } from '../core/body';
import type { OpDef } from '../core/op';
import { HOUR, formatTime } from '../core/time';

export const STORAGE_BUCKET = 'mivro-demo';
/**
 * The .test domain is reserved for testing, so this name does not resolve in public DNS.
 */
export const STORAGE_ENDPOINT = 'oss-mock.mivro.test';
export const STORAGE_KEY_ID = 'STS.mockAccessKeyId';
export const STORAGE_SECRET = 'mockAccessKeySecret';
/**
 * Reported as the newest version unless a scenario flag announces an update.
 */
export const APP_VERSION = '1.0.0';

/**
 * Keyed by the number in the agreement path; a type without an entry answers 404.
 */
const AGREEMENTS: Record<number, string> = { 1: '隐私政策', 2: '用户协议', 3: '充值协议', 4: '用户行为规范' };

const agreementHtml = (title: string) =>
  `<h3>${title}</h3><p>欢迎使用Mivro。本${title}说明了您在使用本应用时的权利与义务，请您仔细阅读。</p>` +
  `<p>一、我们会妥善保护您的个人信息，不会向第三方出售。</p><p>二、请文明发言，遵守法律法规与社区规范。</p>` +
  `<p>三、如有疑问，请通过“意见反馈”联系我们。</p>`;

/** Texts the chat check refuses. */
export const BANNED_WORDS = ['违禁', '赌博', '诈骗'];

/** Storage credentials stay valid for an hour from when they are issued. */
export const STORAGE_LIFETIME = HOUR;

export const commonOps: OpDef[] = [
  {
    name: 'agreement', method: 'GET', path: '/v1/api/mivro/agreement/type/:type', auth: false,
    run: ({ params }) => {
      const type = requireId(params.type, 'type');
      const title = AGREEMENTS[type] ?? fail(404, '协议不存在');
      // A fixed UTC instant written in local time: it reads 08:00:00 on 2024/01/01 at UTC+8, but
      // falls on 2023/12/31 west of UTC.
      const at = formatTime(Date.UTC(2024, 0, 1));
      return { version: 1, created_at: at, updated_at: at, type, id: type, title, content: agreementHtml(title) };
    },
  },
  {
    name: 'privacyPolicy', method: 'GET', path: '/v1/api/my/privacy_policy', auth: false,
    run: () => ({ content: agreementHtml('隐私政策'), title: '隐私政策', id: 1 }),
  },
  {
    // The code page opens the form signed out, so it is taken without a sign-in too.
    name: 'feedback', method: 'POST', path: '/v1/api/my/feedback', auth: false,
    run: ({ store, user, body, now }) => {
      const content = text(body, 'content');
      if (!content.trim()) fail(400, '请填写反馈内容');
      // The user can be absent because the operation takes requests without a sign-in; such
      // feedback is stored with a null user_id.
      store.feedback.push({ user_id: user?.id ?? null, content, contact: text(body, 'contact', { required: false }), img_json: list(body, 'img_json'), created_at: now });
      return null;
    },
  },
  {
    name: 'appVersionInfo', method: 'GET', path: '/v1/api/common/version/type/:platform', auth: false,
    run: ({ store, params }) => {
      const platform = requireId(params.platform, 'platform');
      if (platform !== 1 && platform !== 2) fail(400, 'platform 参数错误');
      // A forced update implies an available one, so forceUpdate alone is enough to raise
      // version_name and version_code.
      const newer = store.flags.includes('update') || store.flags.includes('forceUpdate');
      const at = formatTime(store.now);
      // Without flags the pair version_name and force_version_name is 1.0.0 and 0.0.0, with
      // "update" 1.1.0 and 0.0.0, with "forceUpdate" 1.1.0 and 1.1.0.
      return {
        id: platform, platform_type: platform,
        version_name: newer ? '1.1.0' : APP_VERSION,
        force_version_name: store.flags.includes('forceUpdate') ? '1.1.0' : '0.0.0',
        version_code: newer ? '2' : '1',
        content: '1. 优化了动态加载速度\n2. 修复了已知问题',
        url: `${store.assetOrigin}/mock-assets/mivro.apk`,
        apk_md5: '',
        created_at: at, updated_at: at,
      };
    },
  },
  {
    // Feedback pictures are uploaded signed out as well.
    name: 'getOss', method: 'GET', path: '/v1/api/common/aliyun_oss/sts_token/', auth: false,
    // A signed-out caller gets id 0 in the token. Expiration is one hour after now in UTC, with
    // the milliseconds cut: 01:00:00.000Z becomes 01:00:00Z.
    run: ({ user, now }) => ({
      SecurityToken: `mock-sts-${user?.id ?? 0}-${now}`,
      AccessKeyId: STORAGE_KEY_ID,
      AccessKeySecret: STORAGE_SECRET,
      Expiration: new Date(now + STORAGE_LIFETIME).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      BucketName: STORAGE_BUCKET,
      EndPoint: STORAGE_ENDPOINT,
      Region: 'oss-mock',
    }),
  },
  {
    name: 'paymentInfo', method: 'POST', path: '/v1/api/common/payment/pre_trade_no/',
    run: ({ body, now }) => {
      const amount = text(body, 'total_amount');
      // The amount stays text, so it is echoed exactly as sent: "12", "12.5" and "12.50" pass,
      // while "12.345", ".5" and "-1" fail.
      if (!/^\d+(\.\d{1,2})?$/.test(amount)) fail(400, 'total_amount 参数错误');
      // Called for its check alone; the name does not appear in the order string.
      text(body, 'goods_name');
      const type = int(body, 'payment_type');
      const tradeNo = `MOCK${now}`;
      return { orderStr: `app_id=mock&biz_content={"out_trade_no":"${tradeNo}","total_amount":"${amount}"}&payment_type=${type}&sign=mock` };
    },
  },
  {
    name: 'beansNum', method: 'GET', path: '/v1/api/mivro/post/private_readcards',
    // The count comes from user.beans although the path and the reply field speak of read cards.
    run: ({ user }) => ({ private_readcards: user.beans }),
  },
  {
    name: 'checkSafety', method: 'POST', path: '/v1/api/auth/tencent_im/check_safety/',
    run: ({ body }) => {
      const content = text(body, 'content');
      // A substring match: a banned word anywhere inside a longer message refuses the whole
      // message.
      if (BANNED_WORDS.some((w) => content.includes(w))) fail(400, '消息包含敏感内容，请修改后再发送');
      return null;
    },
  },
];
