// Browser harness: the daily post task dialog over a page, with a back button and the bus shown.
import { useEffect, useState } from 'react';
import { Bus } from '@/common/event/bus';
import { PrivateTaskEvent } from '@/common/event/events';
import { handleBack } from '@/common/routers/back_button';
import { navigator } from '@/common/routers/navigator';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { DailyPostTaskDialog } from './DailyPostTaskDialog';

/**
 * Mounts the overlay host so the dialog has somewhere to appear, and writes every observed effect
 * to one log element that a browser test can read.
 */
export default function DailyPostTaskHarness() {
  const [log, setLog] = useState<string[]>([]);
  useEffect(() => {
    // Serves purely as an identity: the cleanup hands the same reference back to the bus to drop
    // this subscription.
    const owner = {};
    Bus.subscribe(PrivateTaskEvent, () => setLog((l) => [...l, 'PrivateTaskEvent']), owner);
    // The bound original is kept so that unmounting can put it back. Until then a call to toNamed
    // is logged with its arguments and resolves at once, so no route opens over the harness.
    const realToNamed = navigator.toNamed.bind(navigator);
    navigator.toNamed = ((name: string, opts?: { arguments?: unknown }) => {
      setLog((l) => [...l, `${name} ${JSON.stringify(opts?.arguments)}`]);
      return Promise.resolve(undefined);
    }) as typeof navigator.toNamed;
    return () => {
      Bus.unsubscribe(owner);
      navigator.toNamed = realToNamed;
    };
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void new DailyPostTaskDialog().show().then(() => setLog((l) => [...l, 'closed']))}>打开每日任务</button>
      <button onClick={() => handleBack()}>返回键</button>
      <pre data-testid="log">{log.join('\n')}</pre>
      <OverlayHost />
    </div>
  );
}
