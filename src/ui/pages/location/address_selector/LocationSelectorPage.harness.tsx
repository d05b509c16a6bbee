// Browser harness: the place picker opened with its opener from a stand-in for the composer,
// over the real route table and the API double. "?location=device" gives the page the
// browser's geolocation through the Capacitor plugin; otherwise the scripted demo phone in
// Shenzhen, whose permission status "&permission=" and request answer "&answer=" set.
import { useEffect, useState } from 'react';
import { registry } from '@/common/di/registry';
import type { LocationModel } from '@/common/model/location_model';
import { handleBack, installBackHandling } from '@/common/routers/back_button';
import { navigator } from '@/common/routers/navigator';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { LocationSelectorPage } from '@/common/routers/openers';
import { AppPages } from '@/common/routers/pages';
import {
  CapacitorLocation,
  DEMO_FIX,
  MemoryLocation,
  setLocationClientFactory,
  type LocationClient,
  type LocationPermission,
} from '@/common/services/location';
import { StorageService } from '@/common/services/storage';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';

const params = new URLSearchParams(location.search);

function clients(): () => LocationClient {
  if (params.get('location') === 'device') return () => new CapacitorLocation();
  const permission = (params.get('permission') ?? 'granted') as LocationPermission;
  const requestAnswer = (params.get('answer') ?? 'granted') as LocationPermission;
  return () => new MemoryLocation({ permission, requestAnswer, fixes: [{ result: DEMO_FIX, delayMs: 300 }] });
}

/** Stands in for the composer: shows its place and opens the picker with it. */
function ComposerStandIn() {
  const [place, setPlace] = useState<LocationModel | null>(null);
  const [last, setLast] = useState('无');
  const open = async () => {
    const row = await LocationSelectorPage.start(place?.id ?? null);
    setLast(row ? (row.name ?? '') : '未选择');
    // "不显示位置" has no id: it stands for no place.
    if (row) setPlace(row.id ? row : null);
  };
  return (
    <div style={{ height: '100%', padding: 20, boxSizing: 'border-box', background: '#fff' }}>
      <button type="button" onClick={() => void open()} style={{ padding: '10px 16px', fontSize: 15 }}>
        所在位置
      </button>
      <p data-testid="place">地点：{place?.name ?? '无'}</p>
      <p data-testid="place-id">{place?.id ?? ''}</p>
      <p data-testid="last-result">返回：{last}</p>
    </div>
  );
}

const routes = AppPages.routes.map((r) =>
  r.name === '/setting' ? { ...r, load: () => Promise.resolve({ route: { page: ComposerStandIn, bindings: [] } }) } : r,
);

async function start(): Promise<() => void> {
  if (!registry.isRegistered(StorageService)) registry.put(StorageService, await new StorageService(undefined, { kind: 'preferences' }).init(), { permanent: true });
  setLocationClientFactory(clients());
  navigator.install(routes);
  (window as unknown as { mivroBack: () => boolean }).mivroBack = handleBack;
  const stop = installBackHandling();
  void navigator.offAllNamed('/setting');
  return stop;
}

export default function LocationSelectorHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let stop: (() => void) | undefined;
    void start().then((s) => {
      stop = s;
      setReady(true);
    });
    return () => stop?.();
  }, []);
  if (!ready) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
}
