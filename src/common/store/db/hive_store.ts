// Owner of the local database: opens it at start-up, registers the record adapters,
// opens the signed-in user's box on first use and closes every box at logout.
import SparkMD5 from 'spark-md5';
import { registry } from '@/common/di/registry';
import { registerSignOutHook } from '@/common/session/sign_out_hooks';
import { UserStore } from '@/common/store/user/user_store';
import { Box, MivroDb } from './mivro_db';
import {
  postImagesLayoutTypeAdapter,
  postPublishDraftEntityAdapter,
  postPublishDraftTopicEntityAdapter,
  type TypeAdapter,
} from './adapters';
import { Logger } from '@/common/utils/logger';

export type ProfileIdProvider = () => number | null | undefined;

/** Box name of one user: the MD5 of "USER_<id>_BOX", the id in full. */
export function userBoxName(id: number): string {
  return SparkMD5.hash(`USER_${id}_BOX`);
}

export class NoSignedInUserError extends Error {
  constructor() {
    super('No signed-in user: the user box cannot be opened.');
    this.name = 'NoSignedInUserError';
  }
}

// Read lazily so the store works whatever registers first.
const signedInProfileId: ProfileIdProvider = () =>
  registry.isRegistered(UserStore) ? UserStore.to.profile.id : null;

export class HiveStore {
  private db: MivroDb | null = null;
  private installing: Promise<void> | null = null;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly adapters = new Map<number, TypeAdapter<unknown, unknown>>();
  private leaveSignOut: (() => void) | null = null;

  constructor(private profileId: ProfileIdProvider = signedInProfileId) {}

  static get to(): HiveStore {
    return registry.find(HiveStore);
  }

  /** Start-up wires where the signed-in user's id comes from. */
  setProfileIdProvider(provider: ProfileIdProvider): void {
    this.profileId = provider;
  }

  onInit(): void {
    // Every sign-out closes the boxes of the user who leaves.
    this.leaveSignOut = registerSignOutHook('close boxes', () => this.closeAllBox());
    void this.install().catch((e) => Logger.error('local database failed to open', e));
  }

  onClose(): void {
    this.leaveSignOut?.();
    this.leaveSignOut = null;
  }

  /** Opens the database and registers the adapters of type ids 0, 1 and 2, in that order. */
  install(): Promise<void> {
    this.installing ??= (async () => {
      for (const a of [postPublishDraftEntityAdapter, postPublishDraftTopicEntityAdapter, postImagesLayoutTypeAdapter]) {
        this.adapters.set(a.typeId, a as TypeAdapter<unknown, unknown>);
      }
      await this.database().open();
    })();
    return this.installing;
  }

  registeredTypeIds(): number[] {
    return [...this.adapters.keys()];
  }

  private database(): MivroDb {
    this.db ??= new MivroDb();
    return this.db;
  }

  /** The signed-in user's box; callers that arrive while it opens share one box. */
  userBox(): Promise<Box> {
    const id = this.profileId();
    if (id === null || id === undefined) return Promise.reject(new NoSignedInUserError());
    const name = userBoxName(id);
    let box = this.boxes.get(name);
    if (!box) {
      box = this.openBox(name);
      this.boxes.set(name, box);
      box.catch(() => {
        if (this.boxes.get(name) === box) this.boxes.delete(name);
      });
    }
    return box;
  }

  private async openBox(name: string): Promise<Box> {
    await this.install();
    const db = this.database();
    if (!db.isOpen()) await db.open();
    return new Box(name, db);
  }

  /** Closes every open box and the database; the next userBox opens them again. */
  async closeAllBox(): Promise<void> {
    const pending = [...this.boxes.values()];
    this.boxes.clear();
    const opened = await Promise.allSettled(pending);
    for (const r of opened) if (r.status === 'fulfilled') r.value.close();
    // An open still under way would otherwise finish on a closed handle.
    // Its failure was reported when it happened (see `install`); here it only has to be over.
    await this.installing?.catch(() => undefined);
    this.db?.close();
    this.db = null;
    this.installing = null;
  }
}
