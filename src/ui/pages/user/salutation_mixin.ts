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

/** What a host brings: the server-call wrapper. */
interface Launcher {
  launch(block: () => Promise<unknown>, opts?: LaunchOptions): Promise<void>;
}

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
     */
    async doSalutation(userId: number | null | undefined, { withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
      if (!hasId(userId)) return;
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
          void ChatPage.start(String(userId), { isSalutation: true });
        },
        { withLoading },
      );
    }

    /**
     * Reloads the values, then greets, under one loading dialog. Returns at once. When the
     * reload fails its report is all the user sees: stale values would otherwise answer with
     * the daily-limit toast.
     */
    doSalutationBeforeRequest(userId: number | null | undefined): void {
      if (!hasId(userId)) return;
      void this.launch(async () => {
        if (!(await this.requestSalutationInfo(userId))) return;
        await this.doSalutation(userId, { withLoading: false });
      });
    }
  }
  return Salutation;
}
