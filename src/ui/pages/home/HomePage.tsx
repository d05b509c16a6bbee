import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useController } from '@/common/routers/navigator';
import { BasePage } from '@/ui/widgets/lifecycle/LifecycleView';
import { route as publicIndex } from '@/ui/pages/public/public_index';
import { route as privateIndex } from '@/ui/pages/private/private_index';
import { route as messageIndex } from '@/ui/pages/message/message_index';
import { route as mineIndex } from '@/ui/pages/mine/mine_index';
import { BottomBar } from './BottomBar';
import { HomeLogic } from './home_logic';
import styles from './home.module.css';

/** The four tab roots in bar order; their bindings run with "/home" (see the route module). */
export const TAB_MODULES = [publicIndex, privateIndex, messageIndex, mineIndex] as const;

const TAB_ROOTS: ComponentType[] = TAB_MODULES.map((m) => m.page);

/** The four tab roots, all kept mounted, with the bottom bar over them. */
export const HomeShell = observer(function HomeShell({ logic, roots }: { logic: HomeLogic; roots: ComponentType[] }) {
  const current = logic.state.currentIndex;
  return (
    <div className={styles.page} data-testid="home-page">
      {roots.map((Root, i) => (
        <div key={i} className={`${styles.tabRoot} ${i === current ? '' : styles.hidden}`} aria-hidden={i !== current} data-tab-root={i}>
          <Root />
        </div>
      ))}
      <BottomBar logic={logic} />
    </div>
  );
});

/** The screen after sign-in: four tab roots kept alive side by side, under a floating bar. */
export function HomePage() {
  const logic = useController(HomeLogic);
  return (
    <BasePage>
      <HomeShell logic={logic} roots={TAB_ROOTS} />
    </BasePage>
  );
}
