// Openers of the user space, the operator's sub accounts and the wallet.
import { navigator } from '../navigator';

export const UserSpacingPage = {
  /**
   * Another user's space by `userId`; without the key, one's own. A `userId` given but missing
   * or not an id (null, −1, NaN) opens nothing: it would otherwise show one's own space.
   */
  start(opts: { userId?: number | null; isShowSalute?: boolean } = {}): Promise<unknown> {
    const { isShowSalute = true } = opts;
    const parameters = { EXTRA_SHOW_SALUTE: isShowSalute ? ('true' as const) : ('false' as const) };
    if (!('userId' in opts)) return navigator.toNamed('/user_spacing', { parameters });
    const id = opts.userId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return Promise.resolve(undefined);
    return navigator.toNamed('/user_spacing', { arguments: id, parameters });
  },
};

export const OperatorsPage = { start: () => navigator.toNamed('/operator_list') };
export const WalletIndexPage = { start: () => navigator.toNamed('/wallet_index') };
export const WalletRecordsPage = { start: () => navigator.toNamed('/wallet_records') };
