import { onActivateKey } from './key_activate';

/**
 * Makes one part of a card (a post's text, or for a post without text its author line; a
 * conversation's texts) the one control that opens it from the keyboard, named by its words
 * (`name`, else what it shows). The card's own controls (the avatar, like, share, pictures)
 * sit beside it, never inside; a tap anywhere on the card still opens it as before.
 */
export function cardOpenerProps(name: string | null | undefined, open: () => void) {
  return {
    role: 'link',
    tabIndex: 0,
    'aria-label': name?.trim() || undefined,
    onKeyDown: onActivateKey(open),
    'data-post-opener': '',
  } as const;
}
