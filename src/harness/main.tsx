// Browser-test harness: mounts one component from a `*.harness.tsx` file, chosen by
// the `name` query parameter (the path below src/, without the suffix).
// The dev server serves it, and demo builds made for the browser tests (MIVRO_HARNESS_BUILD).
import { createRoot } from 'react-dom/client';
import { createElement, type ComponentType } from 'react';
import '@/common/style/global.css';

const modules = import.meta.glob<{ default: ComponentType }>('/src/**/*.harness.tsx');

async function mount(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const name = query.get('name') ?? '';
  const key = `/src/${name}.harness.tsx`;
  const root = createRoot(document.getElementById('root')!);
  const load = modules[key];
  if (!load) {
    root.render(createElement('pre', null, `no harness ${key}\n${Object.keys(modules).join('\n')}`));
    return;
  }
  // A benchmark page that serves itself goes without the API double: the double answers every
  // request of the page (pictures too) on the page's own thread, and would be measured with it.
  if (query.get('double') !== 'off') {
    const [{ startMockWorker }, { installDemoHooks }] = await Promise.all([import('@/mock/browser'), import('@/global/demo_hooks')]);
    await startMockWorker();
    installDemoHooks();
  }
  const mod = await load();
  root.render(createElement(mod.default));
}

void mount();
