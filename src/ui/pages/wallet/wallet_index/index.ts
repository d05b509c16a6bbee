import type { RouteModule } from '@/common/routers/route_types';
import { WalletIndexBinding } from './wallet_index_binding';
import { WalletIndexLogic } from './wallet_index_logic';
import { WalletIndexPage } from './WalletIndexPage';

export { WalletIndexPage } from './WalletIndexPage';
export { WalletIndexLogic } from './wallet_index_logic';
export { WalletIndexBinding } from './wallet_index_binding';

/** "/wallet_index". */
export const route: RouteModule<'/wallet_index'> = { page: WalletIndexPage, bindings: [new WalletIndexBinding()], controller: WalletIndexLogic };
