// Stands in for the screen until it is built.
import { placeholderRoute } from '@/common/routers/placeholder_page';

export const route = placeholderRoute('PublicIndexPage');
