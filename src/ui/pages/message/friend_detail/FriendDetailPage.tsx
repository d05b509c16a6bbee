/*
 * Shows one user's card, a row of recent pictures and the actions that fit the relation to that
 * user. The three parts observe the same controller: the card and the pictures stay empty until
 * the user's data has loaded, and the controller decides which buttons appear. Friend actions go
 * through popups, which call back into the controller or save through one of their own.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage, Avatar, NetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { ApplyFriendPopup } from '../add_friend/ApplyFriendPopup';
import { BackUpPopup } from './BackUpPopup';
import { FriendDetailLogic } from './friend_detail_logic';
import { OptionPopup } from './OptionPopup';
import styles from './friend_detail.module.css';

export const DELETE_RED = 0xffff4d4f;
const FEMALE = 'assets/images/ic_public_mine_female.png';
const MALE = 'assets/images/ic_spacing_gender_male.png';

/**
 * Draws nothing until the data is there. Only gender 2 gets the female icon; any other value, null
 * included, gets the male one.
 */
const Card = observer(function Card({ logic }: { logic: FriendDetailLogic }) {
  const info = logic.state.infoData;
  if (!info) return null;
  return (
    <div className={styles.card}>
      <Avatar url={info.avatar ?? ''} width={64} height={64} borderRadius={8} />
      <div className={styles.cardText}>
        <div className={styles.titleLine}>
          <span className={styles.name} data-testid="friend-name">
            {logic.displayName}
          </span>
          <AssetImage path={info.gender === 2 ? FEMALE : MALE} width={16} height={16} alt={info.gender === 2 ? '女' : '男'} />
        </div>
        <div className={styles.line}>昵称：{info.nickname ?? ''}</div>
        <div className={styles.line}>MivroID：{info.mivroId ?? ''}</div>
        <div className={styles.line}>{`${info.province ?? ''} ${info.city ?? ''}`}</div>
      </div>
    </div>
  );
});

/**
 * Waits for the user's data even if pictures are already there. The whole row is one button, and a
 * picture without a URL passes an empty string to its image.
 */
const Pictures = observer(function Pictures({ logic }: { logic: FriendDetailLogic }) {
  if (!logic.state.infoData) return null;
  return (
    <button type="button" className={styles.pictures} aria-label="明说" onClick={() => logic.openUserSpace()}>
      <span className={styles.picturesLabel}>明说</span>
      <span className={styles.grid}>
        {logic.state.recentPics.map((p, i) => (
          <NetImage key={i} url={p.img?.imgUrl ?? ''} width={44} height={44} borderRadius="50%" />
        ))}
      </span>
      <AssetImage path="assets/images/ic_forward.png" width={16} height={16} />
    </button>
  );
});

const Buttons = observer(function Buttons({ logic }: { logic: FriendDetailLogic }) {
  const { chat, add, more } = logic.buttons;
  const info = logic.state.infoData;
  // Asks with the nickname even when a remark is set, so the question can differ from the name on
  // the card. The delete request starts only from the dialog's confirm callback.
  const confirmDelete = () =>
    CommonDialog.show(`删除好友 ${info?.nickname ?? ''}?`, () => logic.delete(), { confirmContent: '删除', confirmBgColor: DELETE_RED });
  // "更多" also needs the loaded model, because the remark popup is built from it. Each tap creates
  // new popups, so the remark field starts from the model's current remark.
  return (
    <div className={styles.buttons}>
      {chat && (
        <button type="button" className={styles.button} onClick={() => logic.chat()}>
          发消息
        </button>
      )}
      {add && (
        <button type="button" className={styles.button} onClick={() => ApplyFriendPopup.show(info?.mivroId ?? '')}>
          添加到通讯录
        </button>
      )}
      {more && info && (
        <button type="button" className={styles.button} onClick={() => void new OptionPopup(() => void new BackUpPopup(info).show(), confirmDelete).show()}>
          更多
        </button>
      )}
    </div>
  );
});

/** One user's card by public ID: picture row to the user's space, and the friend actions. */
export function FriendDetailPage() {
  const logic = useController(FriendDetailLogic);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CommonAppBar />
      </div>
      <Card logic={logic} />
      <Pictures logic={logic} />
      <Buttons logic={logic} />
    </div>
  );
}
