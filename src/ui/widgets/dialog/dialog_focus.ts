// Focus and naming of the dialog layer, on the DOM the popups draw: the layer handles every
// dialog the same way, however a popup builds its card.

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], [contenteditable=""]';
const CONTROL = 'button, [role="button"], a, input, textarea, select, [role="checkbox"], [role="tab"]';
const MAX_NAME = 40;

/** The dialog element a frame's body holds: the card's own `role=dialog`, else the body itself. */
export function dialogElement(body: HTMLElement): HTMLElement {
  return body.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? body;
}

/** The first words a dialog shows outside its buttons (its title, or its message). */
export function firstText(el: HTMLElement): string {
  const heading = el.querySelector('h1, h2, h3, h4, [role="heading"]');
  const fromHeading = heading?.textContent?.trim();
  if (fromHeading) return clip(fromHeading);
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let fallback = '';
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim() ?? '';
    if (!text) continue;
    if (!n.parentElement?.closest(CONTROL)) return clip(text);
    fallback ||= text;
  }
  return clip(fallback);
}

const clip = (s: string) => (s.length > MAX_NAME ? s.slice(0, MAX_NAME) : s).replace(/\s+/g, ' ');

const AUTO = 'data-auto-name';

/**
 * Makes the frame's dialog a named modal dialog that can take focus: `role`, `aria-modal`, and a
 * name from its first words when the popup gave none (kept up to date as its content loads).
 */
export function prepareDialog(body: HTMLElement): HTMLElement {
  const el = dialogElement(body);
  if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  const own = el.hasAttribute('aria-labelledby') || (el.hasAttribute('aria-label') && !el.hasAttribute(AUTO));
  if (!own) {
    const name = firstText(el);
    if (name && el.getAttribute('aria-label') !== name) {
      el.setAttribute('aria-label', name);
      el.setAttribute(AUTO, '');
    }
  }
  return el;
}

/** The controls Tab stops at inside `root`, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert], [hidden], [aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab inside `root`: from its last control to its first, and back; from outside (or from
 * the dialog itself) to its first or last. True when it moved the focus itself.
 */
export function trapTab(root: HTMLElement, e: Pick<KeyboardEvent, 'shiftKey' | 'preventDefault'>, dialog: HTMLElement): boolean {
  const list = tabbables(root);
  const at = root.ownerDocument.activeElement as HTMLElement | null;
  const inside = !!at && root.contains(at);
  const first = list[0];
  const last = list[list.length - 1];
  let next: HTMLElement | undefined;
  if (!first) next = dialog;
  else if (e.shiftKey) next = !inside || at === first || at === dialog ? last : undefined;
  else next = !inside || at === last ? first : undefined;
  if (!next) return false;
  e.preventDefault();
  next.focus({ preventScroll: true });
  return true;
}

/** Gives the focus back to the control that opened a dialog, when it is still there to take it. */
export function returnFocus(opener: Element | null, frame: HTMLElement | null): void {
  const doc = frame?.ownerDocument ?? document;
  const at = doc.activeElement;
  // Something else took the focus meanwhile (another dialog, a page): leave it there.
  const lost = !at || at === doc.body || (frame !== null && frame.contains(at));
  if (!lost || !(opener instanceof HTMLElement) || !opener.isConnected) return;
  opener.focus({ preventScroll: true });
}
