import { createRoot } from 'react-dom/client';
import '@/common/style/global.css';
import '@/common/style/theme.css';
import { Global } from '@/global/global';
import { MyApp } from '@/global/my_app';
import { navigator } from '@/common/routers/navigator';

async function main(): Promise<void> {
  // The demo answers its own requests; the check is static, so a release build holds no double.
  if (import.meta.env.MODE === 'demo') {
    const { startMockWorker } = await import('@/mock/browser');
    await startMockWorker();
  }
  await Global.init();
  // Every start begins at "/", whose guard picks the first page.
  void navigator.offAllNamed('/').catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
