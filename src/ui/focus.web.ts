// Keyboard focus in the browser. A screen's content is its shown `main` landmark; focus lands
// on its first heading (or on the landmark itself) when the screen opens, and comes back into
// the content when the focused control is taken out of the page.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';
// A screen's content may still be loading when it opens: wait a little for it to be drawn.
const WAIT_FRAMES = 120;

// The control that last took focus, kept after it loses it (a button disabled while busy).
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target instanceof Element ? event.target : null;
  });
}

const visible = (el: Element): el is HTMLElement => el instanceof HTMLElement && el.getClientRects().length > 0;

/**
 * The main landmark on show: the one under the middle of the window. Screens beneath the top of
 * a stack stay in the page, and a screen still loading has no landmark yet.
 */
function shownMain(): HTMLElement | undefined {
  const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  const main = middle?.closest('[role="main"], main');
  return main instanceof HTMLElement ? main : undefined;
}

function focusStartOf(main: HTMLElement): void {
  const heading = Array.from(main.querySelectorAll('[role="heading"], h1, h2')).find(visible);
  const target = heading ?? main;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

let pending = 0;

export function focusScreenStart(): void {
  if (typeof document === 'undefined') return;
  const ticket = ++pending;
  let frames = 0;
  const attempt = () => {
    if (ticket !== pending) return;
    const main = shownMain();
    // A dialog that took focus keeps it.
    if (document.activeElement?.closest('[role="dialog"], [role="alertdialog"]')) return;
    if (main) {
      focusStartOf(main);
      return;
    }
    if (frames++ < WAIT_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

let installed = false;

export function installFocusRescue(): void {
  if (installed || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  installed = true;
  let focused: Element | null = null;
  let chain: Element[] = [];
  document.addEventListener('focusin', (event) => {
    focused = event.target instanceof Element ? event.target : null;
    chain = [];
    for (let el = focused?.parentElement; el && el !== document.body; el = el.parentElement) chain.push(el);
  });
  new MutationObserver(() => {
    if (!focused || focused.isConnected) return;
    const lost = focused;
    focused = null;
    const active = document.activeElement;
    if (active && active !== document.body && active !== lost) return;
    // Only content falls back into content; a closed dialog hands focus back by itself.
    const mainIndex = chain.findIndex((el) => el.getAttribute('role') === 'main' || el.tagName === 'MAIN');
    if (mainIndex < 0) return;
    for (const el of chain.slice(0, mainIndex + 1)) {
      if (!el.isConnected || !visible(el)) continue;
      const next = Array.from(el.querySelectorAll(FOCUSABLE)).find(visible);
      if (next) {
        next.focus({ preventScroll: false });
        return;
      }
    }
    const main = chain[mainIndex];
    if (main.isConnected) focusStartOf(main as HTMLElement);
  }).observe(document.body, { childList: true, subtree: true });
}

/**
 * A button that goes busy when pressed stops taking focus until its reply: the browser drops
 * focus to the page. When it is ready again, focus comes back to it if nothing else took it.
 */
export function useKeepFocus(busy: boolean): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  const held = useRef(false);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (busy) {
      // Disabling a focused button may already have dropped its focus to the page.
      const active = document.activeElement;
      held.current = lastFocused === node && (active === node || !active || active === document.body);
      return;
    }
    if (!held.current) return;
    held.current = false;
    const active = document.activeElement;
    if (!active || active === document.body) node.focus({ preventScroll: true });
  }, [busy]);
  return ref;
}
