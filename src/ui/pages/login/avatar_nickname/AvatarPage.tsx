/*
 * Shows the wizard step where the user picks a picture and types a nickname. The page gets one
 * AvatarLogic and hands it to the three parts, which share its state and keep none of the profile
 * themselves. Each part is a MobX observer, so a change redraws the parts that read it. Taps and
 * typing go back through the logic, and the button at the bottom submits it.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { assetUrl, DEFAULT_AVATAR } from '@/common/ext/asset';
import { useController } from '@/common/routers/navigator';
import { NicknameCompliance } from '@/common/utils/string_util';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { LoginBgWidget } from '../widgets/LoginBgWidget';
import { LoginCommonWidget } from '../widgets/LoginCommonWidget';
import { AvatarLogic, NICKNAME_WARNINGS } from './avatar_logic';
import { usePictureUrl } from './use_picture_url';
import styles from './avatar.module.css';

const AvatarTile = observer(function AvatarTile({ logic }: { logic: AvatarLogic }) {
  // While this gives no URL, the tile shows the default avatar instead.
  const url = usePictureUrl(logic.state.avatarAsset);
  return (
    <button type="button" className={styles.avatar} aria-label="上传头像" onClick={() => void logic.selectAvatar()}>
      <img className={styles.picture} src={url || assetUrl(DEFAULT_AVATAR)} alt="" draggable={false} data-testid="avatar-picture" />
      <AssetImage className={styles.badge} path="assets/images/ic_avatar_upload.png" width={26} height={26} />
    </button>
  );
});

const NicknameField = observer(function NicknameField({ logic }: { logic: AvatarLogic }) {
  // The text lives in the controller, not in the input: React shows controller.text, so a
  // keystroke appears only once setText has stored it.
  const controller = logic.nicknameController;
  return (
    <input
      className={styles.nickname}
      type="text"
      aria-label="昵称"
      placeholder="昵称不可带有特殊符号"
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});

const Warning = observer(function Warning({ logic }: { logic: AvatarLogic }) {
  const verdict = logic.state.nicknameVerification;
  // Nothing is rendered without a warning, so the alert element enters the page together with its
  // message.
  if (verdict === NicknameCompliance.none) return null;
  return (
    <p className={styles.warning} role="alert">
      <AssetImage path="assets/images/ic_nickname_warnning.png" width={14} height={14} />
      <span>{NICKNAME_WARNINGS[verdict] ?? ''}</span>
    </p>
  );
});

/** "/avatar_nickname": the last wizard step. */
export function AvatarPage() {
  const logic = useController(AvatarLogic);
  return (
    <LoginBgWidget>
      <LoginCommonWidget title="上传头像和昵称" subtitle="上传头像，给自己取一个好听的名字吧～">
        <div className={styles.body}>
          <AvatarTile logic={logic} />
          <NicknameField logic={logic} />
          <Warning logic={logic} />
        </div>
        <div className={styles.action}>{CommonGradientButton('完成', { onTap: () => void logic.submit() })}</div>
      </LoginCommonWidget>
    </LoginBgWidget>
  );
}
