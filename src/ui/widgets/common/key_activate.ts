import type { KeyboardEvent } from 'react';

/**
 * Enter and Space on a control drawn as a `div` (a tab, a card's body) do what a tap does, as
 * they do on a button. Keys meant for a control inside it are left to that control.
 */
export function onActivateKey(run: () => void) {
  return (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    run();
  };
}
