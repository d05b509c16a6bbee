// React 18 knows no `inert`: it passes an unknown attribute through only as text, so "" sets it
// and leaving it out clears it (a boolean would be dropped with a warning).
declare module 'react' {
  // Merged into React's own declaration, whose parameter it must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    inert?: '' | undefined;
  }
}

/**
 * The props of a pane, page or layer that may be off screen or covered: `inert` keeps focus,
 * taps and the screen reader out of a hidden one; `aria-hidden` stays for what watches it.
 */
export function hiddenProps(hidden: boolean): { inert: '' | undefined; 'aria-hidden': boolean } {
  return { inert: hidden ? '' : undefined, 'aria-hidden': hidden };
}
