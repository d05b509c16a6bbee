import { lazy, Suspense } from 'react';
import { useController } from '@/common/routers/navigator';
import { useShownOnce } from '@/ui/widgets/lifecycle/shown_once';
import { PrivateIndexCommonLogic } from './common/private_index_common_logic';
import { PrivateIndexLastedLogic } from './lasted/private_index_lasted_logic';
import { PrivateIndexLogic } from './private_index_logic';

const PrivateIndexPage = lazy(() => import('./PrivateIndexPage').then((m) => ({ default: m.PrivateIndexPage })));

/**
 * The "暗话" tab root. Its controllers start with the home page (the latest feed polls, the
 * dot shows); the view and its feeds' code load the first time the tab is shown.
 */
export function PrivateIndexRoot() {
  useController(PrivateIndexLogic);
  useController(PrivateIndexCommonLogic);
  useController(PrivateIndexLastedLogic);
  const [ref, shown] = useShownOnce();
  return (
    <div ref={ref} style={{ height: '100%' }}>
      {shown && (
        <Suspense fallback={null}>
          <PrivateIndexPage />
        </Suspense>
      )}
    </div>
  );
}
