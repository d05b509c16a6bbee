// The block list.
import { fail, pageOf, readPage, requireId } from '../core/envelope';
import type { OpDef } from '../core/op';
import { nextId } from '../core/state';
import { formatTime } from '../core/time';
import { blockStatus, blocks } from '../views/relations';
import { requireUser, summary } from '../views/user';

/**
 * A block is a one-way row from one user to another; these operations read and change rows whose
 * `from` is the signed-in user.
 */
export const blockOps: OpDef[] = [
  {
    name: 'blockList', method: 'GET', path: '/v1/api/mivro/block_list/blocked/list',
    // Newest first. The filter yields a new array, so sorting leaves the stored order alone. Rows
    // hold no update time, so created_at fills both fields.
    run: ({ store, user, query }) =>
      pageOf(
        store.blocks.filter((b) => b.from === user.id).sort((a, b) => b.created_at - a.created_at),
        readPage(query),
        (b) => ({
          id: b.id, created_at: formatTime(b.created_at), updated_at: formatTime(b.created_at),
          send_user: summary(user), recipient_user: summary(requireUser(store, b.to)),
        }),
      ),
  },
  {
    name: 'getBlockStatus', method: 'GET', path: '/v1/api/mivro/block_list/blocked/:id',
    run: ({ store, user, params }) => {
      const other = requireUser(store, requireId(params.id, 'user id')).id;
      return blockStatus(store, user.id, other);
    },
  },
  {
    name: 'addBlock', method: 'POST', path: '/v1/api/mivro/block_list/blocked/:id',
    run: ({ store, user, params, now }) => {
      const other = requireUser(store, requireId(params.id, 'user id')).id;
      if (other === user.id) fail(400, '不能拉黑自己');
      // Blocking someone twice succeeds without a second row and keeps the first row's id and
      // time.
      if (!blocks(store, user.id, other)) store.blocks.push({ id: nextId(store, 'block'), from: user.id, to: other, created_at: now });
      return null;
    },
  },
  {
    name: 'removeBlock', method: 'DELETE', path: '/v1/api/mivro/block_list/blocked/:id',
    run: ({ store, user, params }) => {
      const other = requireUser(store, requireId(params.id, 'user id')).id;
      // Removing a block that does not exist is no error. The filter runs before blockStatus, so
      // the reply describes the state after removal.
      store.blocks = store.blocks.filter((b) => !(b.from === user.id && b.to === other));
      return blockStatus(store, user.id, other);
    },
  },
];
