// The double for unit tests, on msw/node: requests to "*/v1/api/..." are answered in-process.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { mock, onUnhandledRequest, type Scenario } from './controls';
import { handlers } from './handlers';

export * from './controls';

/** The origin unit tests send to. */
export const TEST_ORIGIN = 'http://localhost';

export const mockServer = setupServer(...handlers);

export function startMockServer(...flags: Scenario[]): typeof mock {
  mockServer.listen({ onUnhandledRequest });
  mock.resetWith(flags, { assetOrigin: TEST_ORIGIN });
  return mock;
}

export function stopMockServer(): void {
  mockServer.close();
}

/**
 * Starts the double for the test file and reseeds it before every test, so tests never
 * see each other's writes. Returns the controls.
 */
export function withMockServer(...flags: Scenario[]): typeof mock {
  beforeAll(() => {
    startMockServer(...flags);
  });
  beforeEach(() => {
    mock.resetWith(flags, { assetOrigin: TEST_ORIGIN });
  });
  afterEach(() => {
    mockServer.resetHandlers();
  });
  afterAll(() => {
    stopMockServer();
  });
  return mock;
}
