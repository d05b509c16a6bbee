export type { EmojiAction } from './emoji_action';
export { EmojiPanelView, type EmojiPanelViewProps } from './EmojiPanelView';
export { EmojiPanelController } from './emoji_panel_controller';
export { RecentEmojiQueue, recentEmojiQueue, type RecentEmojiStore } from './recent_emoji_queue';
export { EmojiRes, type EmojiModel } from '@/ui/widgets/special_text/emoji_res';
