import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { postStore } from '@/common/store/post_store';
import { clockOffset, shiftDate } from '../../scripts/moved_clock.mjs';

// MIVRO_CLOCK moves every test's clock (see docs/testing.md).
shiftDate(clockOffset());

// Every test starts with no posts kept: one test's entries are never another's.
beforeEach(() => postStore.reset());
