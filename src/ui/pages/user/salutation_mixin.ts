// The greeting rule ("打招呼"): at most ten a day, counted by the server. The feed card, the
// public post detail and the user space each take it on and keep their own two values.
import { makeObservable, observable, runInAction } from 'mobx';
import type { LaunchOptions } from '@/common/base_controller';
import { toast } from '@/common/overlays/toast';
import { SocialRepository } from '@/common/repository/social_repository';
import { ChatPage } from '@/common/routers/openers';

export const SALUTATION_CAP = 10;
export const SALUTATION_LIMIT_TOAST = '每天至多打招呼10次';

export type SalutationRepository = Pick<SocialRepository, 'salutation' | 'saluted' | 'salutationTimes'>;

/** What a host brings: the server-call wrapper, its one-at-a-time actions and its page. */
interface Launcher {
  launch(block: () => Promise<unknown>, opts?: LaunchOptions): Promise<void>;
  exclusive<T>(key: string, action: () => Promise<T>): Promise<T>;
  trackPage(): () => boolean;
}

/** The greeting's action key: one greeting on its way at a time, however it was started. */
export const SALUTE_ACTION = 'salute';

// A mixin's base must be constructible with any arguments; that is the language's own rule.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LauncherClass = abstract new (...args: any[]) => Launcher;

const hasId = (id: number | null | undefined): id is number => typeof id === 'number' && Number.isFinite(id);

/**
 * Adds the greeting rule to a controller class: `remainingSalutationTimes` (0 until fetched)
 * and `isSaluted` (false until fetched), both observable and the host's own.
 */
export function SalutationMixin<TBase extends LauncherClass>(Base: TBase) {
  abstract class Salutation extends Base {
    remainingSalutationTimes = 0;
    isSaluted = false;
    /** The greeting operations; a test hands in its own. */
    salutationRepository: SalutationRepository = new SocialRepository();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<Salutation>(this, { remainingSalutationTimes: observable, isSaluted: observable });
    }

    /**
     * Fetches today's count and, for a user, whether they were greeted; both values change
     * together once both replies are in. True when that worked (a null id: the count was
     * asked and nothing changes). A failure is reported by the common handler and answers false.
     */
    async requestSalutationInfo(userId: number | null | undefined): Promise<boolean> {
      let ok = false;
      await this.launch(
        async () => {
          const times = await this.salutationRepository.salutationTimes();
          if (!hasId(userId)) {
            ok = true;
            return;
          }
          const saluted = await this.salutationRepository.saluted(userId);
          runInAction(() => {
            this.remainingSalutationTimes = SALUTATION_CAP - (times?.salutationTimes ?? 0);
            this.isSaluted = saluted?.isSaluted ?? false;
          });
          ok = true;
        },
        { withLoading: false },
      );
      return ok;
    }

    /**
     * The cap first (exactly 0 left stops with the toast; a count above ten does not), then a
     * plain chat for a user already greeted, else the greeting and the chat in greeting mode.
     * One greeting at a time; its chat opens only while the page it was sent from is there.
     */
    doSalutation(userId: number | null | undefined, { withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
      if (!hasId(userId)) return Promise.resolve();
      return this.exclusive(SALUTE_ACTION, () => this.greet(userId, withLoading, this.trackPage()));
    }

    /**
     * Reloads the values, then greets, under one loading dialog. Returns at once. When the
     * reload fails its report is all the user sees: stale values would otherwise answer with
     * the daily-limit toast. `load` is the host's own reload of the values.
     */
    doSalutationBeforeRequest(
      userId: number | null | undefined,
      load: (userId: number) => Promise<boolean> = (id) => this.requestSalutationInfo(id),
    ): void {
      if (!hasId(userId)) return;
      const left = this.trackPage();
      void this.exclusive(SALUTE_ACTION, () =>
        this.launch(async () => {
          if (!(await load(userId))) return;
          await this.greet(userId, false, left);
        }),
      );
    }

    private async greet(userId: number, withLoading: boolean, left: () => boolean): Promise<void> {
      if (left()) return;
      if (this.remainingSalutationTimes === 0) {
        toast(SALUTATION_LIMIT_TOAST);
        return;
      }
      if (this.isSaluted) {
        void ChatPage.start(String(userId));
        return;
      }
      await this.launch(
        async () => {
          await this.salutationRepository.salutation(userId);
          void this.requestSalutationInfo(userId);
          // Back was pressed while the greeting was on its way: no chat over the page below.
          if (!left()) void ChatPage.start(String(userId), { isSalutation: true });
        },
        { withLoading },
      );
    }
  }
  return Salutation;
}
