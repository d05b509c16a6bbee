/*
 * Lays out the profile editor: a header with the avatar, the photo wall and a card of basic
 * information. All three work on the same MineProfileLogic, which the page fetches and passes
 * down. The header and the card read the profile from its state as observers, and taps call the
 * logic's select and edit methods, so nothing is edited or saved in the components here.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl, DEFAULT_AVATAR } from '@/common/ext/asset';
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import { navigator, useController } from '@/common/routers/navigator';
import { UserSpacingPage } from '@/common/routers/openers';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { MineProfileLogic } from './mine_profile_logic';
import { PhotoWall } from './PhotoWall';
import styles from './mine_profile.module.css';

/**
 * 1 gives "男" and 2 gives "女"; null, undefined and every other number give an empty value.
 */
const genderText = (g: number | null | undefined) => (g === 1 ? '男' : g === 2 ? '女' : '');

const Header = observer(function Header({ logic }: { logic: MineProfileLogic }) {
  // Feeds both the blurred background and the round avatar. The background falls back with ||, so
  // an empty string gets the default picture as well as null; ?? would let the empty string
  // through as the src.
  const avatar = logic.state.profile.avatar;
  return (
    <header className={styles.header}>
      <img className={styles.blur} src={avatar || assetUrl(DEFAULT_AVATAR)} alt="" draggable={false} />
      <div className={styles.headerContent}>
        <FakeStatusBar />
        <div className={styles.bar}>
          <button type="button" className={styles.bare} aria-label="返回" onClick={() => navigator.back()}>
            <AssetImage path="assets/images/ic_back_light.png" width={24} height={24} />
          </button>
          <button type="button" className={`${styles.bare} ${styles.preview}`} onClick={() => void UserSpacingPage.start()}>
            预览
          </button>
        </div>
        <button type="button" className={styles.avatar} aria-label="更换头像" onClick={() => void logic.selectAvatar()}>
          <Avatar url={avatar} width={80} height={80} border="2px solid #fff" />
          <AssetImage className={styles.camera} path="assets/images/ic_mine_profile_camera.png" width={26} height={26} />
        </button>
      </div>
    </header>
  );
});

/**
 * onTap decides the form: with it the row is a button with a forward arrow, without it a plain
 * div, as for "Mivroid". Row is no observer, so its values must arrive as strings already read by
 * InfoCard.
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onTap && <AssetImage path="assets/images/ic_forward.png" width={16} height={16} />}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row} data-testid={`row-${label}`}>
        {content}
      </div>
    );
  }
  // Carries the same test id as the plain form, so a row is found by its label whether or not it
  // can be tapped.
  return (
    <button type="button" className={styles.row} data-testid={`row-${label}`} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Reading the fields here lets the observer redraw the card when the profile changes. Missing
 * texts become empty strings. The address joins province and city with a space that stays when one
 * is missing: no province and city "杭州" gives " 杭州".
 */
const InfoCard = observer(function InfoCard({ logic }: { logic: MineProfileLogic }) {
  const p = logic.state.profile;
  return (
    <section className={styles.section} aria-label="基本信息">
      <h2 className={styles.heading}>基本信息</h2>
      <div className={styles.card}>
        <Row label="昵称" value={p.nickname ?? ''} onTap={() => void logic.editNickname()} />
        <Row label="Mivroid" value={p.mivroId ?? ''} />
        <Row label="性别" value={genderText(p.gender)} onTap={() => void logic.selectGender()} />
        <Row label="出生日期" value={p.birthday ?? ''} onTap={() => void logic.selectBirthday()} />
        <Row label="地址" value={`${p.province ?? ''} ${p.city ?? ''}`} onTap={() => void logic.selectAddress()} />
        <Row label="个性签名" value={p.signature ?? ''} onTap={() => void logic.editSignature()} />
      </div>
    </section>
  );
});

/** "/mine_profile": the own profile, its photo wall and the basic information. */
export function MineProfilePage() {
  const logic = useController(MineProfileLogic);
  return (
    <div className={styles.page} data-testid="mine-profile">
      <Header logic={logic} />
      <PhotoWall logic={logic} />
      <InfoCard logic={logic} />
    </div>
  );
}
