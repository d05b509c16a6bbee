// How unit tests wait for what runs asynchronously. A wait on a condition ends as soon as
// the condition holds, so its bound costs nothing on a quiet machine; it is generous because
// a loaded one runs many test files at once and can take seconds for what takes milliseconds
// alone. Testing Library's waits get it in the set-up, `expect.poll` in vite.config.ts, whose
// test and hook timeouts lie above it, so a wait that never comes true fails with its own
// message.

/** The longest a wait on a condition runs before it fails its test. */
export const WAIT_MS = 30_000;

/** The same bound as `vi.waitFor` takes it. */
export const WAIT = { timeout: WAIT_MS } as const;

/**
 * Waits until `cond` holds, checking every few milliseconds; fails the test when it still
 * does not after WAIT_MS. Wall time is read from `performance`, which a test that fakes
 * `Date` leaves running.
 */
export async function until(cond: () => boolean, what?: string): Promise<void> {
  const end = performance.now() + WAIT_MS;
  while (!cond() && performance.now() < end) await new Promise((r) => setTimeout(r, 5));
  if (!cond()) throw new Error(`${what ?? cond.toString()} did not come true within ${WAIT_MS} ms`);
}

/**
 * Lets what is already queued run: `rounds` turns of the task queue, no wall time. For a
 * check that something did not happen, once what would make it happen has had its turn.
 */
export async function flushTasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
