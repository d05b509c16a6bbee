/*
 * Reads, adds, removes and lists blocks through the shared REST client, choosing for each call
 * whether the data, the whole envelope or a page comes back.
 */
import { BaseRepository, PAGE_SIZE } from './base_repository';
import { data, envelope, page } from './unwrap';

export class BlockRepository extends BaseRepository {
  getBlockStatus(userId: number) {
    return data(this.api.getBlockStatus(userId));
  }
  /** A refused block throws: it must not read as done. */
  addBlock(userId: number) {
    return envelope(this.api.addBlock(userId));
  }
  removeBlock(userId: number) {
    return data(this.api.removeBlock(userId));
  }
  blockList(pageNo: number) {
    return page(this.api.blockList(pageNo, PAGE_SIZE));
  }
}
