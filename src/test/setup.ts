import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { postStore } from '@/common/store/post_store';

// Every test starts with no posts kept: one test's entries are never another's.
beforeEach(() => postStore.reset());
