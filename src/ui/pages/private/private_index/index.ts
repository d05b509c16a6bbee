import { placeholderTabRoute } from '@/common/routers/placeholder_page';
import { PrivateIndexBinding } from './private_index_binding';

export { PrivateIndexBinding };

export const route = placeholderTabRoute('PrivateIndexPage', '暗话', [new PrivateIndexBinding()]);
