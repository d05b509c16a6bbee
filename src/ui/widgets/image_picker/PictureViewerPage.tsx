import { ImageViewer } from 'antd-mobile';
import { navigator, useRouteEntry } from '@/common/routers/navigator';

export interface PictureViewerArgs {
  images: string[];
  index: number;
}

/** Pictures side by side, swiped and zoomed full screen; a tap closes it. */
export function PictureViewerPage() {
  const entry = useRouteEntry();
  const { images, index } = entry.arguments as PictureViewerArgs;
  return (
    <div data-testid="picture-viewer" style={{ height: '100%', background: '#000' }}>
      <ImageViewer.Multi images={images} defaultIndex={index} visible getContainer={null} onClose={() => navigator.remove(entry.id)} />
    </div>
  );
}
