/*
 * Shows the nested scroll view with a 300 px header, a pinned tab bar and two lists that make up
 * their own rows. One tab controller goes to both the view and the tab bar, so both work from the
 * same selected tab. The scroll controller is handed to the view and used by the fixed button to
 * animate back to 0. Each list loads through a refresh controller of its own.
 */
import { useState } from 'react';
import { BasePageRespond, PageRespond } from '@/common/model/base_respond';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { Tab } from '@/ui/widgets/fixed_tabs/Tab';
import { TabBar } from '@/ui/widgets/fixed_tabs/TabBar';
import { TabController } from '@/ui/widgets/fixed_tabs/tab_controller';
import { ExtendedNestedScrollView } from './ExtendedNestedScrollView';
import { NestedScrollController } from './nested_scroll_controller';

// Two local lists of 5 pages each, so the view is seen without any server.
function localList(name: string) {
  // The type is written out because the callback reads `ctl` inside its own initializer, where
  // TypeScript could not infer it.
  const ctl: CommonRefreshLoadMoreController<string> = new CommonRefreshLoadMoreController<string>({
    doLoadMoreData: async () => {
      const p = new PageRespond<string>();
      p.pageNo = ctl.page;
      p.totalPages = 5;
      // Numbers run on across pages: page 2 starts at (2 - 1) * 20 + 1 = 21, and five pages make
      // 100 rows.
      p.results = Array.from({ length: 20 }, (_, i) => `${name} 第${(ctl.page - 1) * 20 + i + 1}条`);
      return new BasePageRespond<string>(200, '', p);
    },
  });
  void ctl.refreshData();
  return ctl;
}

const row = (_: number, text: string) => (
  <div style={{ height: 60, lineHeight: '60px', padding: '0 16px', borderBottom: '1px solid #eee', background: '#fff' }}>{text}</div>
);

export default function NestedScrollHarness() {
  // State initializers keep the controllers the same across renders; built in the body, they would
  // be new each time and the lists would load again. The 2 must match the number of tabs and pages
  // below.
  const [tabs] = useState(() => new TabController(2));
  const [scroll] = useState(() => new NestedScrollController());
  const [lists] = useState(() => [localList('综合'), localList('最新')]);
  return (
    <div style={{ height: '100vh', background: '#f7f7f7' }}>
      <ExtendedNestedScrollView
        tabController={tabs}
        scrollController={scroll}
        swipeable
        headerBuilder={() => (
          <div data-testid="nested-header" style={{ height: 300, background: 'linear-gradient(#AC99E9, #FFE1AD)', color: '#fff', padding: 16, boxSizing: 'border-box' }}>
            今日讨论：你更喜欢早起还是熬夜？
          </div>
        )}
        pinnedHeader={
          <div data-testid="nested-tabs" style={{ height: 44, background: '#fff' }}>
            <TabBar
              controller={tabs}
              tabs={[<Tab key="a" text="综合" height={40} />, <Tab key="b" text="最新" height={40} />]}
              labelStyle={{ fontSize: 16, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 14 }}
              labelColor="#474747"
              unselectedLabelColor="rgba(0, 0, 0, 0.5)"
              labelPadding={{ left: 16 }}
              indicatorColor="#AC99E9"
            />
          </div>
        }
        pages={lists.map((ctl, i) => (
          <CommonRefreshLoadMore key={i} controller={ctl} itemContent={row} />
        ))}
      />
      <button
        style={{ position: 'fixed', right: 12, bottom: 12, zIndex: 20 }}
        onClick={() => void scroll.animateTo(0)}
      >
        回到顶部
      </button>
    </div>
  );
}
