/*
 * Sends the account deletion, its cancelling and the policy request. All three resolve with bare
 * data, undefined when the reply has none.
 */
import { BaseRepository } from './base_repository';
import { data } from './unwrap';

/** Account deletion and the privacy policy page. */
export class SettingRepository extends BaseRepository {
  logoff(reason: string) {
    return data(this.api.logoff({ reason }));
  }
  logoffCancel(cancelKey: string | null) {
    return data(this.api.logoffCancel({ cancel_key: cancelKey }));
  }
  privacyPolicy() {
    return data(this.api.privacyPolicy());
  }
}
