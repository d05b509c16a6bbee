// The composer as its route opens it: signed in to the double, a local database, a small
// gallery, the home controller's task state, the private identity ports, and a place
// picker that answers with the row a test names.
import 'fake-indexeddb/auto';
import { act, cleanup } from '@testing-library/react';
import Dexie from 'dexie';
import { runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import type { PostType } from '@/common/enums/post_type';
import { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import { LocationModel } from '@/common/model/location_model';
import type { Topic } from '@/common/model/post_topic_model';
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { isLoadingShowing } from '@/common/overlays/loading';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { HomeShell } from '@/common/ports/home_shell';
import { IdentityGate, TodayDiscussion } from '@/common/ports/home_tabs';
import { navigator } from '@/common/routers/navigator';
import { PublishPostPage } from '@/common/routers/openers';
import { AppPages } from '@/common/routers/pages';
import type { RouteDef } from '@/common/routers/route_types';
import { setGallery, type GalleryHandle, type MemoryGallery } from '@/common/services/gallery';
import { HiveStore } from '@/common/store/db/hive_store';
import { DB_NAME } from '@/common/store/db/mivro_db';
import type { MockControls } from '@/mock/controls';
import { PAST_TOPIC_DAYS } from '@/mock/seed/private';
import { HomeLogic } from '@/ui/pages/home/home_logic';
import type { HomeTabs } from '@/ui/pages/home/home_tabs';
import { PublishPostLogic } from '@/ui/pages/post/publish_post/publish_post_logic';
import { renderApp, signedInFrame, step } from './app_host';
import { installTestGallery } from './gallery';
import { until } from './test_frame';

/** The gate as the private tab will be: an identity, or the popup it would open. */
export class FakeIdentityGate extends IdentityGate {
  identity: PrivateRandomInfoModel | null = null;
  popups = 0;
  checkOrShow(): Promise<boolean> {
    if (this.identity) return Promise.resolve(true);
    this.popups++;
    return Promise.resolve(false);
  }
}

/** Today's discussion of the double's seed. */
export const TODAY_DISCUSSION_ID = PAST_TOPIC_DAYS + 1;

export class FakeTodayDiscussion extends TodayDiscussion {
  discuss: { id: number | null; name: string | null } | null = { id: TODAY_DISCUSSION_ID, name: '你会为了爱情放弃工作吗？' };
}

export function identity(nickname: string, avatar: string): PrivateRandomInfoModel {
  const m = new PrivateRandomInfoModel();
  m.randomNickname = nickname;
  m.randomAvatar = avatar;
  return m;
}

/** The row the stand-in place picker goes back with when its button is tapped. */
export const PLACE_ROWS = {
  西湖: new LocationModel({ id: 'B0FFG2LQXH', name: '西湖', city: '杭州市' }),
  不显示位置: new LocationModel({ name: '不显示位置' }),
};

function PlacePickerStandIn() {
  return (
    <div data-testid="place-picker">
      {Object.entries(PLACE_ROWS).map(([name, row]) => (
        <button key={name} type="button" onClick={() => navigator.back(row)}>
          {name}
        </button>
      ))}
    </div>
  );
}

const routes: readonly RouteDef[] = AppPages.routes.map((r) =>
  r.name === '/address_selector' ? { ...r, load: async () => ({ route: { page: PlacePickerStandIn, bindings: [] } }) } : r,
);

const noTabs = new Proxy({} as HomeTabs, {
  get: () => () => {
    throw new Error('no tab in the composer tests');
  },
});

/** The home controller without its start: the tests set today's task state themselves. */
class ComposerHome extends HomeLogic {
  override onReady(): void {}
}

export interface ComposerFrame {
  gallery: MemoryGallery;
  home: HomeLogic;
  gate: FakeIdentityGate;
  discussion: FakeTodayDiscussion;
}

export interface ComposerFrameOptions {
  /** How many test pictures the gallery holds (ids "p1" …). */
  pictures?: number;
  /** Keep the local database of the last frame, as a restart of the app would. */
  keepDatabase?: boolean;
}

/** Signs in, starts the database and the home controller, and draws the app on "/setting". */
export async function composerFrame(mock: MockControls, { pictures = 12, keepDatabase = false }: ComposerFrameOptions = {}): Promise<ComposerFrame> {
  if (!keepDatabase) await Dexie.delete(DB_NAME);
  await signedInFrame(mock);
  navigator.install(routes);
  registry.put(HiveStore, new HiveStore(), { permanent: true });
  const gallery = installTestGallery(pictures);
  // The real shell, so a post reports the daily task as on the phone; the composer finds it by its port.
  const home = new ComposerHome(noTabs);
  registry.put(HomeShell, home, { permanent: true });
  const gate = new FakeIdentityGate();
  registry.put(IdentityGate, gate, { permanent: true });
  const discussion = new FakeTodayDiscussion();
  registry.put(TodayDiscussion, discussion, { permanent: true });
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  return { gallery, home, gate, discussion };
}

/** Closes the database's boxes; the next frame starts from an empty database. */
export async function closeComposerFrame(): Promise<void> {
  if (registry.isRegistered(HiveStore)) await HiveStore.to.closeAllBox();
  setGallery();
}

/** Today's task as the home controller holds it. */
export function setTaskState(home: HomeLogic, status: { publicCompleted?: boolean; privateCompleted?: boolean } | null, taskDone: boolean): void {
  runInAction(() => {
    if (status) {
      const m = new DailyTaskStatusModel();
      m.publicCompleted = status.publicCompleted ?? false;
      m.privateCompleted = status.privateCompleted ?? false;
      home.state.taskStatus = m;
    } else home.state.taskStatus = null;
    home.state.taskDone = taskDone;
  });
}

/** Opens the composer and waits until its stored draft has been read. */
export async function openComposer(type: PostType, topic: Topic | null = null): Promise<PublishPostLogic> {
  await step(() => PublishPostPage.start(type, { topic }));
  if (navigator.current?.name !== '/publish_post') throw new Error(`the composer did not open: ${navigator.current?.name}`);
  const logic = registry.find(PublishPostLogic, undefined, navigator.current.id);
  await until(() => logic.draft !== undefined);
  return logic;
}

export async function galleryPictures(gallery: MemoryGallery, ids: string[]): Promise<GalleryHandle[]> {
  const all = await gallery.list();
  return ids.map((id) => {
    const h = all.find((p) => p.id === id);
    if (!h) throw new Error(`no test picture ${id}`);
    return h;
  });
}

/** The pictures as the gallery would hand them back. */
export async function choosePictures(logic: PublishPostLogic, gallery: MemoryGallery, ids: string[]): Promise<void> {
  const handles = await galleryPictures(gallery, ids);
  act(() => runInAction(() => logic.assets.replace(handles)));
}

export function typeText(logic: PublishPostLogic, text: string): void {
  act(() => logic.textController.setText(text));
}

/** Waits until no loading dialog shows and the stack has settled. */
export async function settled(): Promise<void> {
  await until(() => !isLoadingShowing());
  await step(() => undefined);
}

/** The app closed and started again: the same user and database, a gallery of `pictures`. */
export async function restartComposerFrame(mock: MockControls, pictures = 12): Promise<ComposerFrame> {
  act(() => closeAllDialogs());
  cleanup();
  await closeComposerFrame();
  return composerFrame(mock, { pictures, keepDatabase: true });
}
