import { createRoot } from 'react-dom/client';
import '@/common/style/global.css';
import '@/common/style/theme.css';
import { Global } from '@/global/global';
import { startAfterFirstFrame } from '@/global/startup_hooks';
import { UserStore } from '@/common/store/user/user_store';
import { MyApp } from '@/global/MyApp';
import { navigator } from '@/common/routers/navigator';

const STARTUP_MARKS = { firstFrame: 'mivro:first-frame', services: 'mivro:services' } as const;

/** When the first page was drawn and the start-up services registered (browser tests). */
interface StartupTrace {
  firstFrameAt: number | null;
  servicesAt: number | null;
  services: string[];
}

async function main(): Promise<void> {
  // The demo (and the browser tests' stand-in build) answers its own requests; the check is
  // static, so a release build holds no double.
  if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'standin') {
    const [{ startMockWorker }, { installDemoHooks }] = await Promise.all([import('@/mock/browser'), import('@/global/demo_hooks')]);
    await startMockWorker();
    installDemoHooks();
  }
  // Read by the browser tests; the same static check keeps it out of release builds.
  let trace: StartupTrace | undefined;
  if (import.meta.env.MODE === 'demo') {
    trace = { firstFrameAt: null, servicesAt: null, services: [] };
    (window as unknown as { __mivroStartup: StartupTrace }).__mivroStartup = trace;
  }
  await Global.init();
  // The database, chat and version services start when the first page that needs them opens
  // (at once for a signed-in start), or right after a signed-out first page is drawn.
  let services: Promise<unknown> | undefined;
  const startServices = () =>
    (services ??= Global.startServices().then((names) => {
      // User timing marks: what the start-up bench reads in a release build.
      performance.mark(STARTUP_MARKS.services);
      if (trace) Object.assign(trace, { servicesAt: performance.now(), services: names });
      return names;
    }));
  navigator.setGate(startServices);
  // Every start begins at "/", whose guard picks the first page.
  // A first page that fails to open is reported by the navigator; nothing is left to do here.
  void navigator.offAllNamed('/').catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  if (!UserStore.to.hasToken) {
    void startAfterFirstFrame(navigator.whenIdle(), startServices, {
      onFirstFrame: () => {
        performance.mark(STARTUP_MARKS.firstFrame);
        if (trace) trace.firstFrameAt = performance.now();
        // Their code loads while the browser waits for its idle period; they register then.
        Global.preloadServices();
      },
    });
  }
}

void main();
