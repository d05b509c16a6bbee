/*
 * Draws the one or two action buttons of another user's space from the observable state of the
 * logic it is given. It keeps no state of its own: a tap goes straight back to that logic, and the
 * bar redraws when the state changes.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/ui/widgets/image/image_views';
import type { UserSpacingLogic } from './user_spacing_logic';
import styles from './user_spacing.module.css';

function HelloButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.helloButton} onClick={onTap}>
      <AssetImage path={icon} width={18} height={18} />
      <span>{text}</span>
    </button>
  );
}

/** Another user's crush and greeting (a friend's chat), fixed at the bottom. */
export const HelloBar = observer(function HelloBar({ logic }: { logic: UserSpacingLogic }) {
  const { state } = logic;
  // Three conditions must hold together, so a friend sees only the chat button, and a sent crush
  // takes the crush button away on the next render.
  const crush = state.showCrush && !state.hasCrush && !state.isFriend;
  return (
    <div className={styles.hello} data-testid="hello-bar">
      {crush && <HelloButton icon="assets/images/ic_spacing_crush.png" text="心动" onTap={() => void logic.startCrush()} />}
      <HelloButton icon="assets/images/ic_spacing_salutation.png" text={state.isFriend ? '私聊' : '打招呼'} onTap={() => void logic.startSalute()} />
    </div>
  );
});
