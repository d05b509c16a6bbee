/*
 * Drives CommonRefreshLoadMore through a real controller whose loads answer with canned pages, and
 * checks what shows: spinner, empty view, footer and refresh sound. Audio and exception handling
 * are mocked, so nothing plays and a failed load stays quiet. Controller calls that change the
 * view are wrapped in act, so React has applied the updates before the assertions look.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { CommonRefreshLoadMore } from './CommonRefreshLoadMore';
import { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';
import { WAIT } from '@/test_support/wait';

/**
 * vi.mock is moved above the imports, so the counter its factory uses has to be hoisted as well.
 */
const played = vi.hoisted(() => ({ n: 0 }));
vi.mock('@/common/audio/audio', () => ({ Audio: { playRefreshAudio: async () => void played.n++ } }));
// Reports each failure as already handled, which keeps the code 500 case below from raising
// anything.
vi.mock('@/common/ext/common_extension', () => ({ handleException: () => {}, isHandledFailure: () => true }));

/**
 * One page in the server's envelope. The code defaults to 200; the last test passes 500 to make a
 * refresh fail.
 */
function reply(items: string[], pageNo: number | undefined, totalPages: number, code = 200) {
  const p = new PageRespond<string>();
  p.pageNo = pageNo;
  p.totalPages = totalPages;
  p.results = items;
  return new BasePageRespond<string>(code, '', p);
}

/**
 * The list items are built once, from dataList as it stands at this call, so the test that cares
 * about loaded rows reads ctl.dataList instead.
 */
function mount(ctl: CommonRefreshLoadMoreController<string>, extra: Partial<Parameters<typeof CommonRefreshLoadMore>[0]> = {}) {
  return render(
    <div style={{ height: 400 }}>
      <CommonRefreshLoadMore controller={ctl} {...extra}>
        <ul>
          {ctl.dataList.map((s) => (
            <li key={s}>{s}</li>
          ))}
        </ul>
      </CommonRefreshLoadMore>
    </div>,
  );
}

// Unmounts after each test, since screen searches the whole document and would find the previous
// list too.
afterEach(cleanup);

describe('CommonRefreshLoadMore', () => {
  it('shows the spinner until the first page, then the rows and the footer by state', async () => {
    // Page 1 of 1, so the first load already reaches the end and the footer turns to noMore.
    const ctl = new CommonRefreshLoadMoreController<string>({ doLoadMoreData: async () => reply(['甲', '乙'], 1, 1) });
    mount(ctl, { showLoadingView: true });
    expect(screen.getByTestId('list-loading')).toBeInTheDocument();
    await act(() => ctl.refreshData());
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByTestId('list-footer')).toHaveAttribute('data-status', 'noMore');
    expect(screen.getByTestId('no-more')).toHaveTextContent('已经到底了');
    // From here the footer state is set directly, which shows each text without simulating a pull.
    act(() => ctl.refreshController.resetNoData());
    expect(screen.getByText('Pull up Load more')).toBeInTheDocument();
    act(() => ctl.refreshController.setFooter('canLoading'));
    expect(screen.getByText('Release to load more')).toBeInTheDocument();
    act(() => ctl.refreshController.setFooter('loading'));
    expect(screen.getByText('Loading…')).toBeInTheDocument();
  });

  it('an empty first page shows the empty view and drops the footer (no pull-up)', async () => {
    // No items and 0 total pages: the controller reports itself empty, and the footer goes along
    // with the rows.
    const ctl = new CommonRefreshLoadMoreController<string>({ doLoadMoreData: async () => reply([], 1, 0) });
    mount(ctl, { showEmptyView: true, emptyView: <p>暂无内容</p> });
    await act(() => ctl.refreshData());
    expect(ctl.isEmpty).toBe(true);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('a refresh by code plays the sound only when it succeeds; a failed one keeps the rows', async () => {
    // The loader reads this variable on each call, so changing it later makes the same controller
    // fail.
    let code = 200;
    const ctl = new CommonRefreshLoadMoreController<string>({ doLoadMoreData: async () => reply(['甲'], 1, 2, code) });
    mount(ctl);
    // The counter is shared by the whole file, and earlier refreshes may have raised it.
    played.n = 0;
    expect(await act(() => ctl.refreshController.requestRefresh())).toBe(true);
    // The sound's code loads with the first sound.
    await vi.waitFor(() => expect(played.n).toBe(1), WAIT);
    code = 500;
    expect(await act(() => ctl.refreshController.requestRefresh())).toBe(false);
    // A sound asked for would have played by the time the module is handed out again.
    await import('@/common/audio/audio');
    // Still 1 from the successful refresh, and the row loaded then is still there.
    expect(played.n).toBe(1);
    expect(ctl.dataList).toEqual(['甲']);
  });
});

