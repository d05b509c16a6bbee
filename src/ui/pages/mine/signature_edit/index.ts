import type { RouteModule } from '@/common/routers/route_types';
import { SignatureEditBinding } from './signature_edit_binding';
import { SignatureEditLogic } from './signature_edit_logic';
import { SignatureEditPage } from './SignatureEditPage';

export { SignatureEditPage } from './SignatureEditPage';
export { SignatureEditLogic } from './signature_edit_logic';
export { SignatureEditBinding } from './signature_edit_binding';

/** "/signature_edit" with the signature; goes back with the new one. */
export const route: RouteModule<'/signature_edit'> = { page: SignatureEditPage, bindings: [new SignatureEditBinding()], controller: SignatureEditLogic };
