// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { hideAllLoading, isLoadingShowing, showLoading } from './loading';
import { loadingStore } from './loading_store';

describe('counted loading dialog', () => {
  // The store is one shared object, so a showing left open, and its back key handler, would carry
  // over into the next test.
  afterEach(() => hideAllLoading());

  it('stays while any showing is open and each closer ends only its own', () => {
    const a = showLoading();
    const b = showLoading();
    expect(loadingStore.text).toBe('请稍后..');
    a();
    a(); // a second call of the same closer must not end b's showing
    expect(isLoadingShowing()).toBe(true);
    b();
    expect(isLoadingShowing()).toBe(false);
  });

  it('shows the newest text and falls back when it ends', () => {
    const a = showLoading('上传中');
    const b = showLoading('保存中');
    expect(loadingStore.text).toBe('保存中');
    b();
    // The text is that of the last showing in the list, so removing the second one uncovers the
    // first one's text.
    expect(loadingStore.text).toBe('上传中');
    a();
  });

  it('takes the back key and closes all; the late closers do nothing', () => {
    const a = showLoading();
    expect(backDispatcher.handle()).toBe(true);
    expect(isLoadingShowing()).toBe(false);
    // Closing all also removed the back handler, so the second press finds nobody to take it.
    expect(backDispatcher.handle()).toBe(false);
    a();
    const b = showLoading();
    // This closer is already spent. Even its first late call could only look for its own id, and
    // ids are not reused, so the newer showing stays.
    a();
    expect(isLoadingShowing()).toBe(true);
    b();
  });

  it('hideAllLoading closes whoever opened it', () => {
    showLoading();
    showLoading();
    hideAllLoading();
    expect(isLoadingShowing()).toBe(false);
  });
});
