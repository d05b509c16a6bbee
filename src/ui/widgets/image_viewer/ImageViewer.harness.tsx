// Browser check of the picture viewer: a page with five pictures that opens it through its opener.
import { useEffect } from 'react';
import { installBackHandling } from '@/common/routers/back_button';
import { navigator } from '@/common/routers/navigator';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import type { RouteDef } from '@/common/routers/route_types';
import { ImageViewerPage } from './index';

/**
 * Mixed shapes: wide, tall and square pictures leave different margins inside the page. The size
 * becomes part of the address, so the third is viewer2-1000x1000.svg.
 */
const SIZES = ['800x600', '600x800', '1000x1000', '1440x1080', '750x1334'];
const full = SIZES.map((s, i) => `/mock-assets/photo/viewer${i}-${s}.svg`);
const small = SIZES.map((s, i) => `/mock-assets/photo/viewer${i}-${s}.svg?small`);

/**
 * Three ways in: starting in the middle (index 2 is the third picture) with a full set of
 * previews, five pictures with just three previews, and a single picture with no previews given.
 */
function Opener() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button onClick={() => void ImageViewerPage.start(full, 2, { previewUrls: small })}>打开第3张</button>
      <button onClick={() => void ImageViewerPage.start(full, 0, { previewUrls: small.slice(0, 3) })}>预览不全</button>
      <button onClick={() => void ImageViewerPage.start(full.slice(0, 1), 0)}>只有一张</button>
    </div>
  );
}

const routes: RouteDef[] = [{ name: '/black_list', load: async () => ({ route: { page: Opener, bindings: [] } }) }];

export default function ImageViewerHarness() {
  useEffect(() => {
    // Installed before offAllNamed, which opens the harness page by its name.
    navigator.install(routes);
    const stop = installBackHandling();
    void navigator.offAllNamed('/black_list');
    return stop;
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <NavigatorHost />
    </div>
  );
}
