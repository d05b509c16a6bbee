import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useController } from '@/common/routers/navigator';
import { navigator } from '@/common/routers/navigator';
import type { RouteModule } from '@/common/routers/route_types';
import { BasePage } from '@/ui/widgets/lifecycle/LifecycleView';
import { route as publicIndex } from '@/ui/pages/public/public_index';
import { route as privateIndex } from '@/ui/pages/private/private_index';
import { route as messageIndex } from '@/ui/pages/message/message_index';
import { route as mineIndex } from '@/ui/pages/mine/mine_index';
import { BottomBar } from './BottomBar';
import { HomeLogic } from './home_logic';
import { TabPlaceholder } from './TabPlaceholder';
import styles from './home.module.css';

/** A tab screen that is built has bindings of its own; until then its name stands in. */
function tabRoot(module: RouteModule, name: string): ComponentType {
  if (module.bindings.length > 0) return module.page;
  const Placeholder = () => <TabPlaceholder name={name} />;
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const TAB_MODULES: [RouteModule, string][] = [
  [publicIndex, '明说'],
  [privateIndex, '暗话'],
  [messageIndex, '消息'],
  [mineIndex, '我的'],
];

const TAB_ROOTS = TAB_MODULES.map(([m, name]) => tabRoot(m, name));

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

function HomePageView() {
  const logic = useController(HomeLogic);
  return (
    <BasePage controller={logic}>
      <HomeShell logic={logic} roots={TAB_ROOTS} />
    </BasePage>
  );
}

/** Clears the stack and opens the home page (after sign-in and the first-profile wizard). */
export function startHomePage(): Promise<unknown> {
  return navigator.offAllNamed('/home');
}

/** The screen after sign-in: four tab roots kept alive side by side, under a floating bar. */
export const HomePage = Object.assign(HomePageView, { start: startHomePage });
