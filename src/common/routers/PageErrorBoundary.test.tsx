/*
 * Opens a page that throws while rendering above a sound one and checks that the damage stays
 * within it. The real navigator and host run; only the routes and the error sink belong to the
 * test. The sink collects what the boundary reports, so the test can tell one report from several.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/common/utils/error_reporter';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import type { RouteDef } from './route_types';

/**
 * The return type never lets it stand as a page component although it gives nothing to draw.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'nickname')");
}

const routes: RouteDef[] = [
  { name: '/setting', load: async () => ({ route: { page: () => <p>设置</p>, bindings: [] } }), early: true },
  { name: '/feedback', load: async () => ({ route: { page: Broken, bindings: [] } }), early: true },
];

let reported: { error: unknown; context: string }[];
// React's development build also dispatches a caught render error to the window; the test's
// console need not print it.
const quiet = (e: ErrorEvent) => e.preventDefault();
beforeEach(() => {
  window.addEventListener('error', quiet);
  reported = [];
  // Replaces the sink for the test; afterEach calls setErrorSink with no argument to drop it
  // again.
  setErrorSink((error, context) => reported.push({ error, context }));
  // React logs the caught error itself as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  window.removeEventListener('error', quiet);
  setErrorSink();
  vi.restoreAllMocks();
});

async function open(name: '/setting' | '/feedback', all = false) {
  await act(async () => {
    // Not awaited: the promise resolves only when the opened page leaves the stack, so waiting for
    // it here would hang.
    void (all ? navigator.offAllNamed(name) : navigator.toNamed(name));
    await settle();
  });
}

it('a page whose render throws shows its own error view, reported once; the page below stays; "返回" goes back to it', async () => {
  await setupTestFrame({}, routes);
  render(<NavigatorHost />);
  await open('/setting', true);
  await open('/feedback');
  expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  expect(screen.getByText('设置')).toBeInTheDocument();
  expect(reported).toEqual([{ error: expect.any(TypeError), context: 'Drawing /feedback' }]);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await act(() => settle());
  expect(navigator.stack.map((e) => e.name)).toEqual(['/setting']);
  expect(screen.queryByRole('alert')).toBeNull();
  // Still one report: leaving the broken page adds none.
  expect(reported).toHaveLength(1);
});
