import type { RouteModule } from '@/common/routers/route_types';
import { FeedbackBinding } from './feedback_binding';
import { FeedbackLogic } from './feedback_logic';
import { FeedbackPage } from './FeedbackPage';

export { FeedbackPage } from './FeedbackPage';
export { FeedbackLogic } from './feedback_logic';

/** "/feedback". */
export const route: RouteModule<'/feedback'> = { page: FeedbackPage, bindings: [new FeedbackBinding()], controller: FeedbackLogic };
