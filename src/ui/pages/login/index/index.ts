// Stands in for the login index until it is built.
import { navigator } from '@/common/routers/navigator';
import { placeholderRoute } from '@/common/routers/placeholder_page';

export const route = placeholderRoute('IndexPage');

export const IndexPage = {
  /** Clears the stack and opens the login index. */
  start(): Promise<unknown> {
    return navigator.offAllNamed('/login_index');
  },
};
