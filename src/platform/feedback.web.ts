// The browser's twin: no buzz (a browser allows one only right after a tap), the screen reader's
// line through a polite live region (react-native-web has no announce), and nothing as a dialog
// opens, since the browser reads the dialog's own name.

export function buzz(): void {}

let liveRegion: HTMLElement | undefined;

export function announce(text: string): void {
  if (!liveRegion) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('role', 'status');
    liveRegion.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
    document.body.appendChild(liveRegion);
  }
  liveRegion.textContent = text;
}

/** Empties the live region as the screen changes, so a line of the screen left ("Scanned …") is not read on the next. */
export function clearAnnouncement(): void {
  if (liveRegion) liveRegion.textContent = '';
}

export function announceOpened(_name: string): void {}
