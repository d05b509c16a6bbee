import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { clockOffset, shiftDate } from '../../scripts/moved_clock.mjs';

// MIVRO_CLOCK moves every test's clock (see docs/testing.md).
shiftDate(clockOffset());
