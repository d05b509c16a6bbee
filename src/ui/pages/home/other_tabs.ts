import type { ComponentType } from 'react';
import type { Binding } from '@/common/routers/route_types';

/** The tab roots after "明说", loaded once the home page has drawn its first card. */
export interface OtherTabs {
  /** "暗话", "消息" and "我的", in bar order. */
  roots: ComponentType[];
  /** The home route's bindings after its own and the public tab's, in the route's order. */
  bindings: Binding[];
}

let loading: Promise<OtherTabs> | undefined;

/** Loads their code (and style sheets) once for the run; a failed load is tried again next time. */
export function loadOtherTabs(): Promise<OtherTabs> {
  loading ??= Promise.all([
    import('@/ui/pages/private/private_index'),
    import('@/ui/pages/message/message_index'),
    import('@/ui/pages/mine/mine_index'),
    import('@/ui/pages/task/daily_post_task/daily_post_task_binding'),
  ]).then(
    ([privateTab, messageTab, mineTab, { DailyPostTaskBinding }]) => ({
      roots: [privateTab.route.page, messageTab.route.page, mineTab.route.page],
      // The messages tab's, the daily task dialog's, the private tab's and "我的"'s.
      bindings: [...messageTab.route.bindings, new DailyPostTaskBinding(), ...privateTab.route.bindings, ...mineTab.route.bindings],
    }),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
