// Benchmark page: 2,000 simple rows loaded page by page into one paged list.
import { useState } from 'react';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { CommonRefreshLoadMore } from './CommonRefreshLoadMore';
import { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';

const PAGES = 100;

/**
 * Fetches page 1 first, then the rest strictly one after another, and raises a window flag when
 * the loop ends.
 */
async function loadAll(ctl: CommonRefreshLoadMoreController<number>) {
  await ctl.refreshData();
  while (ctl.page < PAGES) {
    await ctl.loadMoreData();
    // loadMoreData resolves before its page lands, and a call made while one is in flight sends
    // nothing, so this timer turn gives the page time to arrive.
    await new Promise((r) => setTimeout(r, 0));
  }
  (window as unknown as { __benchReady: boolean }).__benchReady = true;
}

function makeList() {
  const ctl: CommonRefreshLoadMoreController<number> = new CommonRefreshLoadMoreController<number>({
    doLoadMoreData: async () => {
      const p = new PageRespond<number>();
      p.pageNo = ctl.page;
      p.totalPages = PAGES;
      // Numbers run on across pages: page 3 gives 40 to 59, so each item equals its row index.
      p.results = Array.from({ length: 20 }, (_, i) => (ctl.page - 1) * 20 + i);
      return new BasePageRespond<number>(200, '', p);
    },
  });
  void loadAll(ctl);
  return ctl;
}

const row = (_: number, n: number) => (
  <div data-bench-row style={{ display: 'flex', alignItems: 'center', gap: 12, height: 64, padding: '0 16px', borderBottom: '1px solid #eee', background: '#fff' }}>
    <div style={{ width: 40, height: 40, borderRadius: 20, background: `hsl(${(n * 37) % 360} 60% 80%)` }} />
    <div>
      <div style={{ fontSize: 14, fontWeight: 600 }}>用户 {n}</div>
      <div style={{ fontSize: 12, color: '#888' }}>第 {n + 1} 条动态，今天天气真好</div>
    </div>
  </div>
);

export default function ListBench() {
  // Passing makeList uncalled makes it a lazy initializer, so a re-render keeps the controller
  // instead of starting another load.
  const [ctl] = useState(makeList);
  // With pull-up off, scrolling requests nothing and loadAll alone adds pages.
  return (
    <div style={{ height: '100vh' }}>
      <CommonRefreshLoadMore controller={ctl} itemContent={row} enablePullUp={false} />
    </div>
  );
}
