/*
 * Connects the public notice route to the shared NoticeListView, passing it the controller and its
 * title.
 */
import { useController } from '@/common/routers/navigator';
import { NoticeListView } from '../notice/NoticeListView';
import { PublicMessageListLogic } from './public_message_list_logic';

/** "明说互动消息". */
export function PublicMessageListPage() {
  const logic = useController(PublicMessageListLogic);
  return <NoticeListView logic={logic} title="明说互动消息" />;
}
