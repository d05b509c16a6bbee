import { createRoot } from 'react-dom/client';
import '@/common/style/global.css';
import '@/common/style/theme.css';
import { Global, afterFirstFrame, whenIdle } from '@/global/global';
import { UserStore } from '@/common/store/user/user_store';
import { MyApp } from '@/global/my_app';
import { navigator } from '@/common/routers/navigator';

const SIGNED_OUT_SERVICES_DELAY_MS = 3000;

async function main(): Promise<void> {
  // The demo (and the browser tests' stand-in build) answers its own requests; the check is
  // static, so a release build holds no double.
  if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'standin') {
    const { startMockWorker } = await import('@/mock/browser');
    await startMockWorker();
  }
  await Global.init();
  // The database, chat and version services start when the first page that needs them opens
  // (at once for a signed-in start), or a little after a signed-out first page has settled.
  let services: Promise<unknown> | undefined;
  const startServices = () => (services ??= Global.startServices());
  navigator.setGate(startServices);
  if (!UserStore.to.hasToken) {
    void afterFirstFrame()
      .then(() => new Promise((r) => setTimeout(r, SIGNED_OUT_SERVICES_DELAY_MS)))
      .then(() => whenIdle())
      .then(startServices);
  }
  // Every start begins at "/", whose guard picks the first page.
  void navigator.offAllNamed('/').catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
