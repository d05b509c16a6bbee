/*
 * Connects the private notice route to the shared NoticeListView, passing it the controller from
 * useController and a fixed title.
 */
import { useController } from '@/common/routers/navigator';
import { NoticeListView } from '../notice/NoticeListView';
import { PrivateMessageListLogic } from './private_message_list_logic';

/** "暗话互动消息". */
export function PrivateMessageListPage() {
  const logic = useController(PrivateMessageListLogic);
  return <NoticeListView logic={logic} title="暗话互动消息" />;
}
