// Keyboard focus in the browser. A screen's content is its shown `main` landmark; focus lands
// on its first heading (or on the landmark itself) when the screen opens, and comes back into
// the content when the focused control is taken out of the page.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';
// A screen's content may still be loading when it opens: wait a little for it to be drawn.
const WAIT_FRAMES = 120;

// The control that last took focus, kept after it loses it (a button disabled while busy); the
// last one outside any dialog, for what a dialog or sheet opened over; and where that one stood
// among its screen's controls, for a screen drawn anew (a change of language).
let lastFocused: Element | null = null;
let focusedBefore: Element | null = null;
let lastOutsideDialog: Element | null = null;
let lastPlaceIndex = -1;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const next = event.target instanceof Element ? event.target : null;
    if (next !== lastFocused) focusedBefore = lastFocused;
    lastFocused = next;
    if (!lastFocused || lastFocused.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')) return;
    lastOutsideDialog = lastFocused;
    const main = lastFocused.closest('[role="main"], main');
    lastPlaceIndex = main ? Array.from(main.querySelectorAll(FOCUSABLE)).indexOf(lastFocused) : -1;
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

// Where focus was in each screen another one was opened over, by the screen's route key.
const leftAt = new Map<string, Element>();

/**
 * Keeps the control the vendor was on in the screen being left, so that coming back to it (its
 * back link, the browser's Back, a save that closes a form) lands there again.
 */
export function leaveScreen(screen: string): void {
  if (lastFocused?.isConnected && lastFocused.closest('[role="main"], main')) leftAt.set(screen, lastFocused);
  else leftAt.delete(screen);
}

/**
 * Moves focus to the start of the shown screen's content; or, when the vendor came back to
 * `returnTo` from a screen opened over it, to where they were in it while that is still there.
 */
export function focusScreenStart(returnTo?: string): void {
  if (typeof document === 'undefined') return;
  const ticket = ++pending;
  const back = returnTo === undefined ? undefined : leftAt.get(returnTo);
  if (returnTo !== undefined) leftAt.delete(returnTo);
  let frames = 0;
  let awaitingDialog = false;
  const attempt = () => {
    if (ticket !== pending) return;
    const main = shownMain();
    // A dialog that took focus keeps it; once it closes (an alert over the screen come back
    // to), focus goes on where the vendor was, unless the dialog handed it somewhere itself.
    if (document.activeElement?.closest('[role="dialog"], [role="alertdialog"]')) {
      awaitingDialog = true;
      requestAnimationFrame(attempt);
      return;
    }
    if (awaitingDialog) {
      awaitingDialog = false;
      const active = document.activeElement;
      if (active && active !== document.body && active.isConnected) return;
    }
    if (main && back?.isConnected && visible(back) && main.contains(back)) {
      back.focus({ preventScroll: false });
      return;
    }
    if (main) {
      focusStartOf(main);
      return;
    }
    if (frames++ < WAIT_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/** Forgets the places kept for screens that are gone. */
export function forgetScreens(kept: (screen: string) => boolean): void {
  for (const screen of leftAt.keys()) if (!kept(screen)) leftAt.delete(screen);
}

function firstFocusableIn(node: Node): HTMLElement | undefined {
  if (!(node instanceof Element) || !node.isConnected) return undefined;
  if (node.matches(FOCUSABLE) && visible(node)) return node;
  return Array.from(node.querySelectorAll(FOCUSABLE)).find(visible);
}

function firstFocusableOf(nodes: Iterable<Node>): HTMLElement | undefined {
  for (const node of nodes) {
    const found = firstFocusableIn(node);
    if (found) return found;
  }
  return undefined;
}

function* following(node: Node | null): Generator<Node> {
  for (let n = node; n; n = n.nextSibling) yield n;
}

function* preceding(node: Node | null): Generator<Node> {
  for (let n = node; n; n = n.previousSibling) yield n;
}

/**
 * What took the place of the removed part that held focus: a control drawn where it stood (a
 * card's next step), else the next part after it (the next card), else the one before it (the
 * card above, when the last one left). Undefined when the place itself is gone.
 */
function focusableInPlaceOf(lost: Element, records: MutationRecord[], main: Element): HTMLElement | undefined {
  const record = records.find(
    (r) => r.type === 'childList' && Array.from(r.removedNodes).some((n) => n === lost || n.contains(lost)),
  );
  if (!record || !record.target.isConnected || !main.contains(record.target)) return undefined;
  const before = record.previousSibling?.isConnected ? record.previousSibling : null;
  const after = record.nextSibling?.isConnected ? record.nextSibling : null;
  if ((record.previousSibling && !before) || (record.nextSibling && !after)) return undefined;
  // The place now runs from just after `before` up to `after`.
  const start = before ? before.nextSibling : record.target.firstChild;
  const drawnThere: Node[] = [];
  for (const n of following(start)) {
    if (n === after) break;
    drawnThere.push(n);
  }
  return firstFocusableOf(drawnThere) ?? firstFocusableOf(following(after)) ?? firstFocusableOf(preceding(before));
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
  new MutationObserver((records) => {
    if (!focused || focused.isConnected) return;
    const lost = focused;
    focused = null;
    const active = document.activeElement;
    if (active && active !== document.body && active !== lost) return;
    // Only content falls back into content; a closed dialog hands focus back by itself.
    const mainIndex = chain.findIndex((el) => el.getAttribute('role') === 'main' || el.tagName === 'MAIN');
    if (mainIndex < 0) return;
    const inPlace = focusableInPlaceOf(lost, records, chain[mainIndex]);
    if (inPlace) {
      inPlace.focus({ preventScroll: false });
      return;
    }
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

// The first field to show an error in one pass takes focus; the others leave it there.
let errorClaimed = false;

/**
 * A message appearing under a field after the vendor sent the form takes focus to that field,
 * so the keyboard is where the fix is needed. Put on the message's box, beside the control.
 */
export function useFocusOnError(message: string | undefined): RefObject<View | null> {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!message || !box || errorClaimed) return;
    const column = box.parentElement;
    const control = column ? Array.from(column.querySelectorAll(FOCUSABLE)).find(visible) : undefined;
    if (!control) return;
    const main = box.closest('[role="main"], main');
    const active = document.activeElement;
    // Only from within the same screen's content (the send button, a field), never from a dialog.
    const fromHere = !active || active === document.body || (main !== null && main.contains(active));
    if (!fromHere || active === control) return;
    errorClaimed = true;
    requestAnimationFrame(() => {
      errorClaimed = false;
    });
    control.focus({ preventScroll: false });
  }, [message]);
  return ref;
}

/** Moves keyboard focus to a view (an order opened from its address), without scrolling the page again. */
export function focusView(view: View | null): void {
  const el = view as unknown as HTMLElement | null;
  if (!el || typeof el.focus !== 'function') return;
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

const DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

/** A control that can take focus now: in the page, drawn, and not disabled. */
const takesFocus = (el: Element | undefined): el is HTMLElement =>
  el !== undefined && el.isConnected && visible(el) && el.matches(FOCUSABLE) && el.getAttribute('aria-disabled') !== 'true';

/**
 * Where focus is, with the controls around it, to come back to after a dialog, a sheet or a
 * redraw: the control that started an action, or the one beside it when it is gone. `scope` is
 * the screen's content, or the dialog that holds the control.
 */
export type FocusPlace = {
  control: Element | null;
  scope: Element | null;
  around: Element[];
  index: number;
  /** The control's name, and which of the controls of that name it was: it may be drawn anew. */
  name: string | null;
  twin: number;
};

const nameOf = (el: Element) =>
  `${el.tagName}|${el.getAttribute('role') ?? ''}|${el.getAttribute('aria-label') ?? el.textContent ?? ''}`;

/**
 * `where` "screen": the control a sheet or dialog holding focus opened over; "here": the control
 * itself, inside a sheet too (a sheet's own button whose part of it is about to change);
 * "before": the control focused before this one (a bar's button that goes with its bar, after
 * which the vendor goes on where they were).
 */
export function holdFocusPlace(where: 'screen' | 'here' | 'before' = 'screen'): FocusPlace {
  const active = document.activeElement;
  let control = active && active !== document.body ? active : lastFocused;
  if (where === 'before' && focusedBefore?.isConnected && !focusedBefore.closest(DIALOG)) control = focusedBefore;
  if (where !== 'here' && control?.closest(DIALOG)) control = lastOutsideDialog;
  const scope = control?.closest(`${DIALOG}, [role="main"], main`) ?? (control?.isConnected ? document.body : null);
  const inDialog = Boolean(scope?.matches(DIALOG));
  const around = scope ? Array.from(scope.querySelectorAll(FOCUSABLE)).filter((el) => inDialog || !el.closest(DIALOG)) : [];
  const name = control ? nameOf(control) : null;
  const twin = control ? around.filter((el) => nameOf(el) === name).indexOf(control) : -1;
  return { control, scope, around, index: control ? around.indexOf(control) : -1, name, twin };
}

/** The control drawn anew in the place's screen: the same name, the same one of those. */
function drawnAgain(place: FocusPlace): Element | undefined {
  const scope = place.scope?.isConnected ? place.scope : shownMain();
  if (!scope || place.name === null || place.twin < 0) return undefined;
  return Array.from(scope.querySelectorAll(FOCUSABLE)).filter((el) => nameOf(el) === place.name)[place.twin];
}

/** The control itself while it can take focus, else the first after where it stood, else the one before. */
function placeTarget(place: FocusPlace): HTMLElement | undefined {
  if (place.control && takesFocus(place.control)) return place.control as HTMLElement;
  const again = place.control?.isConnected ? undefined : drawnAgain(place);
  if (again && takesFocus(again)) return again;
  const after = place.index < 0 ? [] : place.around.slice(place.index + 1);
  const before = place.index < 0 ? [] : place.around.slice(0, place.index).reverse();
  const beside = [...after, ...before].find(takesFocus);
  if (beside || place.index < 0 || !place.scope?.isConnected) return beside;
  // Everything around was drawn anew (a list redrawn): the control now where it stood.
  const now = Array.from(place.scope.querySelectorAll(FOCUSABLE)).filter(
    (el): el is HTMLElement => takesFocus(el) && !el.closest(DIALOG),
  );
  return now[Math.min(place.index, now.length - 1)];
}

/** A dialog over the place, other than the one that holds it. */
const dialogOver = (place: FocusPlace) =>
  Array.from(document.querySelectorAll(DIALOG)).some((dialog) => !(place.scope && dialog.contains(place.scope)));

/**
 * Focus back at `place` once no dialog holds the page over it (a dialog hands focus back to what
 * was focused when it opened, which may be the page itself): never left on the page's body.
 */
export function returnFocus(place: FocusPlace): void {
  if (typeof document === 'undefined') return;
  // Another screen coming to the front since has its own place for focus.
  const ticket = pending;
  let frames = 0;
  const attempt = () => {
    if (dialogOver(place) && frames++ < WAIT_FRAMES) {
      requestAnimationFrame(attempt);
      return;
    }
    const target = placeTarget(place);
    const apply = () => {
      // A frame or two after the dialog closed, focus is wherever its hand-back or a rescue put it,
      // not yet the vendor's choice; only a dialog opened since keeps it.
      if (ticket !== pending || document.activeElement?.closest(DIALOG)) return;
      const main = shownMain();
      if (target && main && place.scope?.matches('[role="main"], main') && !main.contains(target)) return;
      if (target) target.focus({ preventScroll: false });
      else if (place.scope instanceof HTMLElement && place.scope.isConnected) focusStartOf(place.scope);
    };
    apply();
    // A closing dialog's own hand-back may drop focus to the page after this: once more, a frame
    // on, only if it did.
    requestAnimationFrame(() => {
      if (document.activeElement === document.body) apply();
    });
  };
  requestAnimationFrame(attempt);
}

/**
 * After the screen was drawn anew in place (a change of language), focus goes to the control at
 * the place the vendor was, once the new screen is there; its heading when there is none.
 */
export function focusSamePlace(): void {
  if (typeof document === 'undefined') return;
  const index = lastPlaceIndex;
  const ticket = ++pending;
  let frames = 0;
  const attempt = () => {
    if (ticket !== pending) return;
    const main = shownMain();
    const controls = main ? Array.from(main.querySelectorAll(FOCUSABLE)) : [];
    const target = index >= 0 ? controls[index] : undefined;
    if (target && takesFocus(target)) {
      target.focus({ preventScroll: false });
      return;
    }
    if (frames++ < WAIT_FRAMES) requestAnimationFrame(attempt);
    else if (main) focusStartOf(main);
  };
  requestAnimationFrame(attempt);
}
