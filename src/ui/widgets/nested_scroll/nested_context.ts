import { createContext, useContext } from 'react';

/** What a nested scroll view tells the lists inside one of its tab pages. */
export interface NestedScrollSlot {
  /** The one scroll container shared by the header and every tab's list. */
  scrollElement: HTMLElement | null;
  /** Whether this tab page is the one on screen (only it is coordinated with the header). */
  active: boolean;
}

export const NestedScrollSlotContext = createContext<NestedScrollSlot | null>(null);

export function useNestedScrollSlot(): NestedScrollSlot | null {
  return useContext(NestedScrollSlotContext);
}
