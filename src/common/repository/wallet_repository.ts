/*
 * Reads the bean count; undefined when the reply carries none.
 */
import { BaseRepository } from './base_repository';
import { data } from './unwrap';

export class WalletRepository extends BaseRepository {
  beansNum() {
    return data(this.api.beansNum());
  }
}
