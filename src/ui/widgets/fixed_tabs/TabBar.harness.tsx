/*
 * Renders tab bars under different presets, colours and backgrounds, one of them without tabs,
 * each in a block with its own test id. Clicking a tab moves that bar's controller, and the line
 * at the bottom prints the selected indexes; it stays current because the component is an observer
 * that reads them. The "half" button sets a part-way value without changing the index, so the
 * public bar can be seen standing between its two tabs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Tab } from './Tab';
import { TabBar } from './TabBar';
import { TabController } from './tab_controller';
import { TabBarPresets } from './tab_presets';

const grey = 'rgba(0, 0, 0, 0.5)';

// Three bars as the pages set them: the public feed's, the messages tab's and a long strip.
export default observer(function TabBarHarness() {
  // The initialiser runs once, so the controller and its selection survive the re-render that each
  // index change causes.
  const [pub] = useState(() => new TabController(2));
  // Drives both the message bar and the purple bar, so a click in either moves both. The purple
  // bar's indicator has its background's colour, which is the case where TabBar draws the mark
  // white.
  const [msg] = useState(() => new TabController(2));
  // The length equals the number of labels in the long strip: animateTo ignores an index at or
  // past it.
  const [long] = useState(() => new TabController(6));
  return (
    <div style={{ background: '#fff', padding: '8px 0' }}>
      <div data-testid="public-bar">
        <TabBar
          controller={pub}
          tabs={[<Tab key="w" text="世界" />, <Tab key="f" text="朋友" />]}
          {...TabBarPresets.publicIndex}
        />
      </div>
      <div data-testid="message-bar">
        <TabBar
          controller={msg}
          tabs={[<Tab key="c" text="聊天" />, <Tab key="n" text="通知" />]}
          {...TabBarPresets.messageIndex}
        />
      </div>
      <div data-testid="long-bar">
        <TabBar
          controller={long}
          tabs={['推荐', '同城热门话题', '附近的人', '今日讨论精选', '情感树洞', '校园'].map((t) => (
            <Tab key={t} text={t} />
          ))}
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14 }}
          labelColor="#474747"
          unselectedLabelColor={grey}
          indicatorColor="#AC99E9"
        />
      </div>
      <div data-testid="purple-bar" style={{ background: '#AC99E9' }}>
        <TabBar
          controller={msg}
          tabs={[<Tab key="c" text="聊天" />, <Tab key="n" text="通知" />]}
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14 }}
          labelColor="#ffffff"
          unselectedLabelColor="rgba(255, 255, 255, 0.6)"
          indicatorColor="#AC99E9"
        />
      </div>
      <div data-testid="empty-bar">
        <TabBar
          controller={new TabController(0)}
          tabs={[]}
          labelStyle={{ fontSize: 16 }}
          unselectedLabelStyle={{ fontSize: 14 }}
          labelColor="#000"
          unselectedLabelColor={grey}
        />
      </div>
      <p style={{ padding: 16 }}>
        public {pub.index} · message {msg.index} · long {long.index}
        <button style={{ marginLeft: 8 }} onClick={() => pub.setOffset(0.5)}>
          half
        </button>
      </p>
    </div>
  );
});
