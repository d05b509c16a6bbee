import { navigator } from '@/common/routers/navigator';
import type { AgreementType } from '@/common/repository/enums';

/**
 * Opens the agreement page on one text. Kept apart from the page so that pages linking to
 * an agreement do not load the page's HTML sanitiser with their own code.
 */
export function openAgreementPage(type: AgreementType): Promise<unknown> {
  return navigator.toNamed('/agremment', { arguments: type });
}
