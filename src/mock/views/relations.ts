// Who is whose friend, who blocks whom, who has a crush on whom.
import type { Store } from '../seed/types';

export const isFriend = (s: Store, a: number, b: number): boolean => Boolean(s.friends[a]?.[b]);

export const hasCrush = (s: Store, from: number, to: number): boolean => s.crushes.some((c) => c.from === from && c.to === to);

export const blocks = (s: Store, from: number, to: number): boolean => s.blocks.some((b) => b.from === from && b.to === to);

export const blockStatus = (s: Store, me: number, other: number) => ({ blocked: blocks(s, me, other), other_blocked: blocks(s, other, me) });

/** Whether `viewer` may see a public post with this visibility by `author`. */
export function mayView(s: Store, viewer: number, author: number, viewFlag: number): boolean {
  if (viewer === author) return true;
  if (viewFlag === 1) return false;
  if (viewFlag === 2) return isFriend(s, author, viewer);
  return true;
}
