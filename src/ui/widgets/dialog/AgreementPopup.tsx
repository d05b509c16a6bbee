/*
 * Asks for consent to the agreements and remembers a yes in storage. show() first checks the
 * stored key and the overlay store, then lets Popup open the card, whose two buttons call the
 * static agree() and refuse(). These work by tag and need no instance. Storage, links and exit are
 * all reached through one module-wide object, read at the time of use, so replacing it also
 * affects a popup already open.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StorageService } from '@/common/services/storage';
import { closeByTag, isDialogOpen, POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { FIRST_AGREEMENT_POPUP_KEY } from './agreement_keys';
import { openAgreement, type AgreementLink } from './agreement_links';
import { Popup } from './popup';
import styles from './agreement_popup.module.css';

export const AGREEMENT_POPUP_TAG = 'AgreementPopupTag';
export { FIRST_AGREEMENT_POPUP_KEY };

export interface AgreementPopupDeps {
  storage: () => Pick<StorageService, 'getBool' | 'setBool'>;
  open: (link: AgreementLink) => unknown;
  /** Whether the app can close itself (Android only). */
  canExit: () => boolean;
  exit: () => unknown;
}

const defaults: AgreementPopupDeps = {
  // A function, so StorageService.to is read when the popup needs it and not while this module
  // loads.
  storage: () => StorageService.to,
  open: openAgreement,
  canExit: () => Capacitor.getPlatform() === 'android',
  exit: () => App.exitApp(),
};

let deps: AgreementPopupDeps = defaults;

function AgreementView() {
  // Builds an inline button, so a link can sit in the middle of a sentence. Opening one does not
  // close the popup.
  const link = (text: string, which: AgreementLink) => (
    <button type="button" className={styles.link} onClick={() => void deps.open(which)}>
      {text}
    </button>
  );
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="agreement-title">
      <div className={styles.body}>
        <div id="agreement-title" className={styles.title}>
          欢迎使用Mivro
        </div>
        <p className={styles.text}>
          Mivro重视并且致力于保障您的个人隐私，我们根据监管要求更新了{link('《用户协议》', 'userPolicy')}和
          {link('《隐私政策》', 'privacyPolicy')}并特别说明如下：
        </p>
        <p className={styles.text}>
          1.在您浏览使用时，我们会收集您的设备信息、操作日志等用于安全风控，并申请存储权限用于下载及缓存。
        </p>
        <p className={styles.text}>
          2.在您使用语音、拍照、定位等服务时，我们需要获取您设备的麦克风、摄像头、相册、地理位置、存储空间等权限，但该等权限均需经您的明示授权才会为实现功能或服务时使用。
        </p>
        <p className={`${styles.text} ${styles.gap}`}>您可以在相关页面访问、修改、删除您的个人信息或管理您的授权</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.refuse}`} onClick={() => AgreementPopup.refuse()}>
          不同意
        </button>
        <span className={styles.split} />
        <button type="button" className={styles.action} onClick={() => AgreementPopup.agree()}>
          同意
        </button>
      </div>
    </div>
  );
}

/** The first-launch consent: neither the mask nor the back key closes it. */
export class AgreementPopup extends Popup {
  static readonly TAG = AGREEMENT_POPUP_TAG;
  TAG = AGREEMENT_POPUP_TAG;
  /**
   * With both ways of dismissal off, a user leaves the popup only through its buttons, and 不同意
   * does nothing where the app cannot exit.
   */
  protected dialogOptions = { position: 'center' as const, maskColor: POPUP_MASK_COLOR, clickMaskDismiss: false, backDismiss: false };

  /** Opens unless the consent was given before, or the popup is open on any page. */
  override show(): Promise<undefined> {
    // Either check is enough to skip opening, and the caller then gets a promise that is already
    // resolved. The tag check keeps a second call from stacking another copy over the first.
    if (deps.storage().getBool(FIRST_AGREEMENT_POPUP_KEY) || isDialogOpen(AGREEMENT_POPUP_TAG)) return Promise.resolve(undefined);
    // Drops whatever result the popup closes with, to match the declared return type.
    return super.show().then(() => undefined);
  }

  static show(): void {
    void new AgreementPopup().show();
  }

  protected render() {
    return <AgreementView />;
  }

  static dismiss(): void {
    // Closes by tag because show() keeps no reference to the instance it creates.
    closeByTag(AGREEMENT_POPUP_TAG);
  }

  /**
   * Closes the popup first and then starts the write without waiting for it, so the card does not
   * stay up while storage works.
   */
  static agree(): void {
    AgreementPopup.dismiss();
    void deps.storage().setBool(FIRST_AGREEMENT_POPUP_KEY, true);
  }

  /** Leaves the app where it can; elsewhere the popup stays and nothing is stored. */
  static refuse(): void {
    if (deps.canExit()) void deps.exit();
  }

  /** Test hook: replace storage, links and exit; call with nothing to restore. */
  static setDeps(d?: Partial<AgreementPopupDeps>): void {
    // Merges over the defaults and not over the current set, so an override from an earlier call
    // is lost unless it is passed again.
    deps = d ? { ...defaults, ...d } : defaults;
  }
}
