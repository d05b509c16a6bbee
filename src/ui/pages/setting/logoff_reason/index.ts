import type { RouteModule } from '@/common/routers/route_types';
import { LogoffReasonBinding } from './logoff_reason_binding';
import { LogoffReasonLogic } from './logoff_reason_logic';
import { LogoffReasonPage } from './LogoffReasonPage';

export { LogoffReasonPage } from './LogoffReasonPage';
export { LogoffReasonLogic } from './logoff_reason_logic';

/** "/logoff_reason". */
export const route: RouteModule<'/logoff_reason'> = {
  page: LogoffReasonPage,
  bindings: [new LogoffReasonBinding()],
  controller: LogoffReasonLogic,
};
