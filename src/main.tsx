import { createRoot } from 'react-dom/client';
import '@/common/style/global.css';
import '@/common/style/theme.css';
import { Global, afterFirstFrame, whenIdle } from '@/global/global';
import { UserStore } from '@/common/store/user/user_store';
import { MyApp } from '@/global/my_app';
import { navigator } from '@/common/routers/navigator';

async function main(): Promise<void> {
  // The demo answers its own requests; the check is static, so a release build holds no double.
  if (import.meta.env.MODE === 'demo') {
    const { startMockWorker } = await import('@/mock/browser');
    await startMockWorker();
  }
  await Global.init();
  // A signed-in start needs the services for its first page; a signed-out one loads them
  // once its first page is up and the browser is idle.
  const first = UserStore.to.hasToken ? afterFirstFrame() : afterFirstFrame().then(() => whenIdle());
  navigator.setGate(first.then(() => Global.startServices()));
  // Every start begins at "/", whose guard picks the first page.
  void navigator.offAllNamed('/').catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
