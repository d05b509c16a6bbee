// Opens the share sheet of a post from a card or a detail; the sheet's code loads with its
// first opening, never with the screen that offers it.
import type { PrivateModel } from '@/common/model/private_model_model';
import type { PublicModel } from '@/common/model/public_model';
import { lazyPopup } from '@/ui/widgets/dialog/lazy_popup';
import type { PostShareModel } from './post_share_model';

type Sheet = typeof import('./index');
const load = lazyPopup(() => import('./index'), 'the share sheet');

function open(model: (sheet: Sheet) => PostShareModel): void {
  void load().then((sheet) => sheet && new sheet.PostSharePopup(model(sheet)).show());
}

/** `time`: the time the card shows instead of the post's own (the world feed's "found" time). */
export function sharePublicPost(post: PublicModel, { time = null }: { time?: string | null } = {}): void {
  open(({ PostShareModel }) => PostShareModel.createFromPublicModel(post, { time }));
}

export function sharePrivatePost(post: PrivateModel): void {
  open(({ PostShareModel }) => PostShareModel.createFromPrivateModel(post));
}
