// Starts the in-browser API double (demo mode and browser tests).
export async function startMockWorker(): Promise<void> {}
