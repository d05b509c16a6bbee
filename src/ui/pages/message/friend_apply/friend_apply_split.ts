import { StringExt } from '@/ui/widgets/common/string_ext';
import type { FriendMessageModel } from '@/common/model/friend_message_model';

export const RECENT_HOURS = 72;
const HOUR_MS = 3_600_000;

/**
 * Splits the requests by age in whole hours at `now`: under 72 is recent, a time in the
 * future too. A time that is absent or does not read counts as recent, and the split goes on.
 */
export function splitByAge(list: readonly FriendMessageModel[], now: number): { recent: FriendMessageModel[]; older: FriendMessageModel[] } {
  const recent: FriendMessageModel[] = [];
  const older: FriendMessageModel[] = [];
  for (const request of list) {
    let at = now;
    try {
      if (request.createdAt !== null) at = StringExt.toDateTime(request.createdAt).getTime();
    } catch {
      at = now;
    }
    const hours = Math.trunc((now - at) / HOUR_MS);
    (hours >= RECENT_HOURS ? older : recent).push(request);
  }
  return { recent, older };
}

export type RequestStatus = { kind: 'text'; text: string } | { kind: 'added'; tick: boolean } | { kind: 'buttons' };

/** What the right side of a request card shows. */
export function requestStatus(request: Pick<FriendMessageModel, 'status' | 'sendFlag'>): RequestStatus {
  const sent = request.sendFlag === true;
  if (request.status === 0) return sent ? { kind: 'text', text: '申请中' } : { kind: 'buttons' };
  if (request.status === 1) return { kind: 'added', tick: sent };
  return { kind: 'text', text: '过期' };
}
