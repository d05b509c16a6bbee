/*
 * Draws the body of the "消息" tab: a bar with two badged sub-tabs and an add menu, above the two
 * pages they switch between. The two list controllers are looked up here and handed both to the
 * labels and to the pages, so a badge and its list read the same state. One TabController, owned
 * by the component, joins the bar to the pager; both follow its index. The labels observe their
 * counts themselves, so a new count redraws a label and not the whole body.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { useController } from '@/common/routers/navigator';
import { Popover, type PopoverRef } from '@/ui/widgets/adm/popover';
import { FakeStatusBar } from '@/ui/widgets/common/status_bar';
import { Tab } from '@/ui/widgets/fixed_tabs/Tab';
import { TabBar } from '@/ui/widgets/fixed_tabs/TabBar';
import { TabBarView } from '@/ui/widgets/fixed_tabs/TabBarView';
import { TabController } from '@/ui/widgets/fixed_tabs/tab_controller';
import { TabBarPresets } from '@/ui/widgets/fixed_tabs/tab_presets';
import { AddFriendPopup } from '../add_friend/AddFriendPopup';
import { CountBadge, fullCount } from '../badge/CountBadge';
import { ContactLogic } from '../contact/contact_logic';
import { ContactPage } from '../contact/ContactPage';
import { MessageListLogic } from '../message_list/message_list_logic';
import { MessageListPage } from '../message_list/MessageListPage';
import styles from './message_index.module.css';

/**
 * The order is a contract: position 0 is contacts and 1 is messages in the bar's tabs, in the
 * pager's pages and in the opening `animateTo(1)`. The length also sizes the tab controller.
 */
export const TITLES = ['通讯录', '消息'] as const;

export const ContactsLabel = observer(function ContactsLabel({ contacts }: { contacts: ContactLogic }) {
  return (
    <CountBadge text={fullCount(contacts.state.newFriendUnRead)} placement="tab" testId="contacts-badge">
      <Tab text={TITLES[0]} />
    </CountBadge>
  );
});

/**
 * Adds the notices and the unread chats into one number: 2 notices and 3 chat messages show "5".
 * Both are read inside the observer, so a change to either one redraws the badge.
 */
export const MessagesLabel = observer(function MessagesLabel({ messages }: { messages: MessageListLogic }) {
  const count = messages.state.messageUnRead + messages.state.conversationUnReadCount;
  return (
    <CountBadge text={fullCount(count)} placement="tab" testId="messages-badge">
      <Tab text={TITLES[1]} />
    </CountBadge>
  );
});

function AddMenu() {
  const popover = useRef<PopoverRef>(null);
  // The ref is null until the popover is mounted, hence the optional call.
  const close = () => popover.current?.hide();
  const content = (
    <div className={styles.menu}>
      <button type="button" className={styles.menuRow} onClick={close}>
        <AssetImage path="assets/images/ic_add_friend_from_wechat.png" width={20} height={20} />
        邀请微信好友
      </button>
      <div className={styles.menuDivider} />
      <button
        type="button"
        className={styles.menuRow}
        onClick={() => {
          // The menu is hidden first so that it does not stay open behind the popup.
          close();
          AddFriendPopup.show();
        }}
      >
        <AssetImage path="assets/images/ic_popup_add_newfriend.png" width={20} height={20} />
        添加好友
      </button>
    </div>
  );
  return (
    <Popover ref={popover} content={content} trigger="click" mode="dark" placement="bottom-start" className={styles.popover}>
      <button type="button" className={styles.addButton} aria-label="添加">
        <AssetImage path="assets/images/ic_add_friend.png" width={24} height={24} />
      </button>
    </Popover>
  );
}

/** The tab's body: the bar with the add menu and the two sub-tabs, and their pages. */
export default function MessageIndexView() {
  const contacts = useController(ContactLogic);
  const messages = useController(MessageListLogic);
  // The initializer form makes the controller on the first render only; a plain `new` here would
  // build another on each redraw.
  const [tabs] = useState(() => new TabController(TITLES.length));
  // Once per home page: the tab opens on "消息", sliding over from "通讯录".
  useEffect(() => {
    tabs.animateTo(1);
    // The controller belongs to this component, so it is disposed of when the body unmounts.
    return () => tabs.dispose();
  }, [tabs]);
  return (
    <div className={styles.body}>
      <FakeStatusBar />
      <div className={styles.bar}>
        <div className={styles.tabs}>
          <TabBar
            controller={tabs}
            tabs={[<ContactsLabel key="c" contacts={contacts} />, <MessagesLabel key="m" messages={messages} />]}
            {...TabBarPresets.messageIndex}
          />
        </div>
        <div className={styles.add}>
          <AddMenu />
        </div>
      </div>
      <TabBarView
        controller={tabs}
        className={styles.pager}
        buildAll
        pages={[<ContactPage key="c" logic={contacts} />, <MessageListPage key="m" logic={messages} />]}
      />
    </div>
  );
}
