// Stands in for the "我的" tab until it is built.
import { placeholderTabRoute } from '@/common/routers/placeholder_page';

export const route = placeholderTabRoute('MineIndexPage', '我的', []);
