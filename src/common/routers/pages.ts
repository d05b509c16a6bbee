// The route table: every screen by name, in table order. Each screen's code is loaded
// when it is first opened. The signed-out pages and the home page (`early`) open without
// waiting for the start-up services (the home page starts them once its first card is
// drawn); every other page waits for them.
import { RouteEditProfileMiddleware } from '@/common/middlewares/route_edit_profile_middleware';
import { RouteWelcomeMiddleware } from '@/common/middlewares/route_welcome_middleware';
import type { RouteDef } from './route_types';

/**
 * A row's name is typed by RouteName, so a misspelled route fails to compile, but a row left out
 * does not; route_args.test.ts catches that by comparing this list, in order, with the keys of
 * ROUTE_READERS. A new screen therefore needs an entry in RouteInputs, RouteArgs and
 * ROUTE_READERS, and a row here at the same position. Each `load` must resolve to a module that
 * exports `route`. The import stays inside the arrow function, since a static import would pull
 * the page code in with the table. "/" and "/login_index" load the same module and differ only in
 * the middleware. `history` is one mutable array shared by everything that imports this object.
 */
export const AppPages: { routes: readonly RouteDef[]; history: string[] } = {
  routes: [
    { name: '/', load: () => import('@/ui/pages/login/index'), middlewares: [new RouteWelcomeMiddleware(1)], early: true },
    { name: '/login_index', load: () => import('@/ui/pages/login/index'), early: true },
    { name: '/phone_login', load: () => import('@/ui/pages/login/phone_login'), early: true },
    { name: '/verification_code', load: () => import('@/ui/pages/login/verification_code'), early: true },
    { name: '/gender_select', load: () => import('@/ui/pages/login/gender_select') },
    { name: '/feedback', load: () => import('@/ui/pages/feedback') },
    { name: '/birthday_select', load: () => import('@/ui/pages/login/birthday_select') },
    { name: '/city_select', load: () => import('@/ui/pages/login/city_select') },
    { name: '/avatar_nickname', load: () => import('@/ui/pages/login/avatar_nickname') },
    { name: '/image_cropper', load: () => import('@/ui/pages/corp/image_crop') },
    { name: '/home', load: () => import('@/ui/pages/home'), middlewares: [new RouteEditProfileMiddleware(2)], early: true },
    { name: '/private_index', load: () => import('@/ui/pages/private/private_index') },
    { name: '/public_index', load: () => import('@/ui/pages/public/public_index') },
    { name: '/message_index', load: () => import('@/ui/pages/message/message_index') },
    { name: '/mine_index', load: () => import('@/ui/pages/mine/mine_index') },
    { name: '/public_detail', load: () => import('@/ui/pages/public/public_detail') },
    { name: '/publish_post', load: () => import('@/ui/pages/post/publish_post') },
    { name: '/picture_layout', load: () => import('@/ui/pages/post/picture_layout') },
    { name: '/private_detail', load: () => import('@/ui/pages/private/private_detail') },
    { name: '/private_mine', load: () => import('@/ui/pages/private/private_mine') },
    { name: '/mine_profile', load: () => import('@/ui/pages/mine/mine_profile') },
    { name: '/nickname_edit', load: () => import('@/ui/pages/mine/nickname_edit') },
    { name: '/signature_edit', load: () => import('@/ui/pages/mine/signature_edit') },
    { name: '/setting', load: () => import('@/ui/pages/setting/setting') },
    { name: '/daily_task', load: () => import('@/ui/pages/task/daily_task') },
    { name: '/user_spacing', load: () => import('@/ui/pages/user/user_spacing') },
    { name: '/privacy_policy', load: () => import('@/ui/pages/setting/privacy_policy') },
    { name: '/address_selector', load: () => import('@/ui/pages/location/address_selector') },
    { name: '/friend_apply', load: () => import('@/ui/pages/message/friend_apply') },
    { name: '/friend_detail', load: () => import('@/ui/pages/message/friend_detail') },
    { name: '/public_message_list', load: () => import('@/ui/pages/message/public_message_list') },
    { name: '/private_message_list', load: () => import('@/ui/pages/message/private_message_list') },
    { name: '/operator_list', load: () => import('@/ui/pages/user/operators') },
    { name: '/chat', load: () => import('@/ui/pages/message/chat') },
    { name: '/wallet_index', load: () => import('@/ui/pages/wallet/wallet_index') },
    { name: '/wallet_records', load: () => import('@/ui/pages/wallet/wallet_records') },
    { name: '/account_security', load: () => import('@/ui/pages/setting/account_security') },
    { name: '/logoff_remind', load: () => import('@/ui/pages/setting/logoff_remind') },
    { name: '/logoff_reason', load: () => import('@/ui/pages/setting/logoff_reason') },
    { name: '/agremment', load: () => import('@/ui/pages/agreement/agreement'), transition: 'slideFade', early: true },
    { name: '/discuss_detail', load: () => import('@/ui/pages/private/discuss_detail') },
    { name: '/discuss_history', load: () => import('@/ui/pages/private/discuss_history') },
    { name: '/discuss_contribution', load: () => import('@/ui/pages/private/discuss_contribution') },
    { name: '/setting_common', load: () => import('@/ui/pages/setting/common') },
    { name: '/setting_notification', load: () => import('@/ui/pages/setting/notification') },
    { name: '/setting_about', load: () => import('@/ui/pages/setting/about') },
    { name: '/black_list', load: () => import('@/ui/pages/setting/black_list') },
    { name: '/chat_detail', load: () => import('@/ui/pages/message/chat_detail') },
  ],
  /** Route names in the order they were opened (kept by the route observer). */
  history: [],
};
